/**
 * Pictures the browser was asked for before the views that show them exist (the first cards of the
 * home feed, as soon as its lists are in). The `<img>` drawn later with the same address is served by
 * the browser's image cache from that one request; the loading images are kept so that the request is
 * never dropped before it is.
 */
const started = new Map<string, HTMLImageElement>();

/** Starts loading each address not yet started, at high priority. Without a DOM (phones, tests), nothing. */
export function startPictures(uris: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const uri of uris) {
    if (started.has(uri)) continue;
    const image = new Image();
    image.fetchPriority = 'high';
    image.decoding = 'async';
    image.src = uri;
    started.set(uri, image);
  }
}

/** Whether the picture at this address was started early: the first screen shows it first. */
export function isEarlyPicture(uri: string): boolean {
  return started.has(uri);
}
