import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { describeError, log } from '@/platform/log';

import { makeBridgeSecret } from './bridge_secret';
import { FrameSession } from './frame_session';
import type { GameWebViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser build's web view: an iframe with the page bridge; see FrameSession. */
export function GameWebView(props: GameWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  const reported = useRef(false);
  const [session] = useState(
    () =>
      new FrameSession(props.initialUrl, makeBridgeSecret(), window.location.origin, {
        frame: () => frameRef.current,
        props: () => propsRef.current,
        probe,
      }),
  );
  // The frame is navigated through the session only; its src stays the first address.
  const [first] = useState(() => ({
    url: props.initialUrl,
    allow: session.allowFor(props.initialUrl),
  }));

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => session.messageReceived(event);
    window.addEventListener('message', onMessage);
    session.attach();
    if (!reported.current) {
      reported.current = true;
      try {
        propsRef.current.onWebViewCreated?.(session);
      } catch (error) {
        log(`web view: onWebViewCreated failed: ${describeError(error)}`);
      }
    }
    return () => {
      window.removeEventListener('message', onMessage);
      session.release();
    };
  }, [session]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>
      <iframe
        ref={frameRef}
        title="game"
        src={first.url}
        allow={first.allow}
        style={FRAME_STYLE}
        onLoad={() => session.frameLoaded()}
      />
    </View>
  );
}

async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}
