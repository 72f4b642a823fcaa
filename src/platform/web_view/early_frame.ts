import { createGameFrame } from './game_frame';

/** What happened to the early frame before the app took it, in order, each at its time (performance.now()). */
export type EarlyFrameEvent =
  { kind: 'load'; at: number } | { kind: 'message'; event: MessageEvent; at: number };

/** The early game frame, taken by the app's web view. */
export interface TakenFrame {
  frame: HTMLIFrameElement;
  /**
   * Once the frame has moved to the app's view: stops recording and hands over what was
   * recorded; the app's own listeners take over.
   */
  finish(): EarlyFrameEvent[];
}

/** What index.html's head script leaves on the window when it made the game frame. */
interface EarlyGameFrame {
  /** The frame, when it was made for exactly this address and `allow`, the first time; else null. */
  take(url: string, allow: string): TakenFrame | null;
}

type WithEarlyFrame = { earlyGameFrame?: Partial<EarlyGameFrame> };

/** Whether the browser moves a frame to another parent without loading it again. */
export function movesFramesInPlace(win: Window): boolean {
  const element = (win as unknown as { Element?: { prototype: object } }).Element;
  return element !== undefined && 'moveBefore' in element.prototype;
}

/**
 * Puts the frame into `parent`: a frame already in the document is moved keeping its document
 * where the browser can (`moveBefore` takes only a node in the same document), a new one is added.
 */
export function moveFrame(parent: Element, frame: HTMLIFrameElement): void {
  const inPlace = parent as Element & { moveBefore?(node: Node, child: Node | null): void };
  if (frame.isConnected && inPlace.moveBefore) inPlace.moveBefore(frame, null);
  else parent.appendChild(frame);
}

/**
 * Puts the game frame into the document at once, under everything (the body's own background
 * covers it) until the app takes it, and records its load events and the messages its window
 * posts, which reach no app yet. Runs in index.html's head, so it may have to wait for the body.
 */
export function openEarlyFrame(win: Window, url: string, allow: string): void {
  const doc = win.document;
  const frame = createGameFrame(doc, url, allow);
  const holder = doc.createElement('div');
  holder.style.cssText = 'position: fixed; inset: 0; z-index: -1;';
  holder.appendChild(frame);
  const events: EarlyFrameEvent[] = [];
  const onLoad = () => events.push({ kind: 'load', at: win.performance.now() });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) {
      events.push({ kind: 'message', event, at: win.performance.now() });
    }
  };
  frame.addEventListener('load', onLoad);
  win.addEventListener('message', onMessage);
  const insert = () => {
    if (!doc.body) return false;
    doc.body.appendChild(holder);
    return true;
  };
  if (!insert()) {
    const onState = () => {
      if (insert()) doc.removeEventListener('readystatechange', onState);
    };
    doc.addEventListener('readystatechange', onState);
  }
  let taken = false;
  const early: EarlyGameFrame = {
    take(wanted, wantedAllow) {
      if (taken) return null;
      taken = true;
      if (wanted !== url || wantedAllow !== allow || !holder.isConnected) {
        // Not the frame the app makes: it goes before anything shows it.
        win.removeEventListener('message', onMessage);
        holder.remove();
        return null;
      }
      return {
        frame,
        finish() {
          frame.removeEventListener('load', onLoad);
          win.removeEventListener('message', onMessage);
          holder.remove();
          return events.splice(0);
        },
      };
    },
  };
  (win as WithEarlyFrame).earlyGameFrame = early;
}

/**
 * The game frame index.html's head script made for this address and `allow`, once; null when it
 * made none, made another or it was taken already. Any frame not taken by the first ask is gone.
 */
export function takeEarlyFrame(win: Window, url: string, allow: string): TakenFrame | null {
  const early = (win as WithEarlyFrame).earlyGameFrame;
  return typeof early?.take === 'function' ? early.take(url, allow) : null;
}
