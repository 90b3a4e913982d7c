/**
 * A hidden frame showing a small page of the pages' origin, kept for the app's
 * life: the browser starts that origin's process now rather than at the first
 * guide page, and the page script in it registers the pages' offline worker.
 */
export function warmUpFrame(url: string, doc: Document = document): () => void {
  let frame: HTMLIFrameElement | null = null;
  return () => {
    if (frame) return;
    frame = doc.createElement('iframe');
    frame.src = url;
    frame.className = 'web-view-warm-up';
    // Narrower than the web view's frame: the page script runs (it registers the worker), nothing else.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;width:1px;height:1px;left:-10px;top:-10px;border:0;visibility:hidden';
    doc.body.appendChild(frame);
  };
}
