const FRAME_STYLE = 'border: 0px; width: 100%; height: 100%; display: block;';

/**
 * The browser build's game frame on its first address, not yet in the document: the one way it
 * is made, by the app's web view and by index.html's head script alike. `allow` is set before
 * the address, as the frame reads it when its navigation starts on insertion.
 */
export function createGameFrame(doc: Document, url: string, allow: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.title = 'game';
  frame.setAttribute('allow', allow);
  frame.style.cssText = FRAME_STYLE;
  frame.src = url;
  return frame;
}
