/*
 * Passes the builder's own description and favicon constants through appHeadTags and expects
 * exactly two tags, so changing the icon's path, size or type fails here.
 */
import { expect, test } from 'vitest';
import { APP_DESCRIPTION, FAVICON } from '../../src/builder/web-app-manifest';
import { appHeadTags } from './app-head';

test("the page's head gets this build's description and an icon link to one of its icons", () => {
  expect(appHeadTags({ description: APP_DESCRIPTION, icon: FAVICON })).toEqual([
    { tag: 'meta', attrs: { name: 'description', content: APP_DESCRIPTION }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: '192x192', href: '/icons/app-icon-192.png' }, injectTo: 'head' },
  ]);
});
