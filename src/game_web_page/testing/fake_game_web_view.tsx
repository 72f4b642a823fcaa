import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { FakeWebViewHandle } from '@/platform/web_view/fake';
import type { GameWebViewProps } from '@/platform/web_view/types';

export interface FakeWebViewRecord {
  handle: FakeWebViewHandle;
  props: GameWebViewProps;
  renders: number;
}

/** Every web view the fake has mounted, in mount order; tests clear it. */
export const fakeWebViews: FakeWebViewRecord[] = [];

/** Stands in for GameWebView: counts its renders and reports a fake handle once mounted. */
export function FakeGameWebView(props: GameWebViewProps) {
  const [record] = useState<FakeWebViewRecord>(() => ({
    handle: new FakeWebViewHandle(),
    props,
    renders: 0,
  }));
  record.renders += 1;
  record.props = props;
  useEffect(() => {
    fakeWebViews.push(record);
    record.props.onWebViewCreated?.(record.handle);
  }, [record]);
  return <View testID="game-web-view" />;
}
