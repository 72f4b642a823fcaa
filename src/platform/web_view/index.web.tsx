import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { describeError, log } from '@/platform/log';

import { makeBridgeSecret } from './bridge_secret';
import { FrameSession } from './frame_session';
import type { GameWebViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser build's web view: an iframe with the page bridge; see FrameSession. */
export function GameWebView(props: GameWebViewProps) {
  const [view] = useState(() => createView(props));
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Handlers run after commit and read the latest props and the frame from here.
  useLayoutEffect(() => view.committed(props, frameRef.current));
  useEffect(() => view.mounted(), [view]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>
      <iframe
        ref={frameRef}
        title="game"
        // The frame is navigated through the session only; its src stays the first address.
        src={view.first.url}
        allow={view.first.allow}
        style={FRAME_STYLE}
        onLoad={view.loaded}
      />
    </View>
  );
}

/** The session and the stable handlers of one mounted view. */
function createView(initialProps: GameWebViewProps) {
  let props = initialProps;
  let frame: HTMLIFrameElement | null = null;
  let reported = false;
  const session = new FrameSession(initialProps.initialUrl, window.location.origin, {
    frame: () => frame,
    props: () => props,
    probe,
    makeSecret: makeBridgeSecret,
  });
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
    first: { url: initialProps.initialUrl, allow: session.allowFor(initialProps.initialUrl) },
    committed: (latestProps: GameWebViewProps, element: HTMLIFrameElement | null) => {
      props = latestProps;
      frame = element;
    },
    loaded: () => session.frameLoaded(),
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
