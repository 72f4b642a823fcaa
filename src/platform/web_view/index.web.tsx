import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { describeError, log } from '@/platform/log';

import { makeBridgeSecret } from './bridge_secret';
import { moveFrame, takeEarlyFrame } from './early_frame';
import { FrameSession } from './frame_session';
import { createGameFrame } from './game_frame';
import type { GameWebViewProps } from './types';

/**
 * The browser build's web view: an iframe with the page bridge; see FrameSession. The frame is
 * the one index.html's head script made for this address when there is one, else a new one.
 */
export function GameWebView(props: GameWebViewProps) {
  const [view] = useState(() => createView(props));
  const boxRef = useRef<View>(null);
  // Handlers run after commit and read the latest props from here; the frame goes into the box
  // in the first commit, so its page is requested (or kept) before anything is painted.
  useLayoutEffect(() => view.committed(props, boxRef.current as unknown as HTMLElement | null));
  useEffect(() => view.mounted(), [view]);

  return <View ref={boxRef} style={[{ flex: 1, overflow: 'hidden' }, props.style]} />;
}

/** The session and the stable handlers of one mounted view. */
function createView(initialProps: GameWebViewProps) {
  let props = initialProps;
  let reported = false;
  let frame: HTMLIFrameElement | null = null;
  const session = new FrameSession(initialProps.initialUrl, window.location.origin, {
    frame: () => frame,
    props: () => props,
    probe,
    makeSecret: makeBridgeSecret,
  });
  // The frame is navigated through the session only; its src stays the first address.
  const url = initialProps.initialUrl;
  const allow = session.allowFor(url);
  const early = takeEarlyFrame(window, url, allow);
  const made = early?.frame ?? createGameFrame(document, url, allow);
  const loaded = () => session.frameLoaded();
  if (!early) made.addEventListener('load', loaded);
  /** Whether what the early frame saw before this view took it has gone to the session. */
  let caughtUp = false;
  const onMessage = (event: MessageEvent) => session.messageReceived(event);
  // A press on the app's own views (the panel) keeps the pointer: while it is down the frame
  // takes no pointer events, or a drag would end the moment the pointer is over the page.
  const onPointerDown = () => {
    if (frame) frame.style.pointerEvents = 'none';
  };
  const onPointerUp = () => {
    if (frame) frame.style.pointerEvents = '';
  };

  return {
    committed: (latestProps: GameWebViewProps, box: HTMLElement | null) => {
      props = latestProps;
      if (box && made.parentNode !== box) {
        moveFrame(box, made);
        frame = made;
      }
    },
    /** Reports the handle once per view, also across a development-mode remount. */
    mounted: () => {
      window.addEventListener('message', onMessage);
      window.addEventListener('pointerdown', onPointerDown, true);
      window.addEventListener('pointerup', onPointerUp, true);
      window.addEventListener('pointercancel', onPointerUp, true);
      session.attach();
      if (!reported) {
        reported = true;
        try {
          props.onWebViewCreated?.(session);
        } catch (error) {
          log(`web view: onWebViewCreated failed: ${describeError(error)}`);
        }
      }
      if (early && !caughtUp) {
        // Its loads and its page's messages so far, in their order.
        caughtUp = true;
        const missed = early.finish();
        made.addEventListener('load', loaded);
        session.catchUp(missed);
      }
      return () => {
        window.removeEventListener('message', onMessage);
        window.removeEventListener('pointerdown', onPointerDown, true);
        window.removeEventListener('pointerup', onPointerUp, true);
        window.removeEventListener('pointercancel', onPointerUp, true);
        session.release();
      };
    },
  };
}

async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}
