import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface AppHead {
  readonly description: string;
  readonly icon: { readonly src: string; readonly sizes: string; readonly type: string };
}

/** The tags that tell a browser (and a search engine) what the page is: its description and its icon. */
export function appHeadTags(head: AppHead): HtmlTagDescriptor[] {
  return [
    { tag: 'meta', attrs: { name: 'description', content: head.description }, injectTo: 'head' },
    // Without an icon link a browser asks for /favicon.ico, which the site does not have.
    { tag: 'link', attrs: { rel: 'icon', type: head.icon.type, sizes: head.icon.sizes, href: head.icon.src }, injectTo: 'head' },
  ];
}

/** Puts this build's description and icon into `index.html` (Vite escapes the attribute values). */
export function appHead(head: AppHead): Plugin {
  return {
    name: 'app-head',
    transformIndexHtml: () => appHeadTags(head),
  };
}
