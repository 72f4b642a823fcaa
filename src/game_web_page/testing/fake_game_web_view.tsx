import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { FakeWebViewHandle } from '@/platform/web_view/fake';
import type { GameWebViewProps } from '@/platform/web_view/types';

/** One mounted fake web view: its handle, its latest props and how often it rendered. */
export class FakeWebViewRecord {
  readonly handle = new FakeWebViewHandle();
  renders = 0;

  constructor(public props: GameWebViewProps) {}

  rendered(props: GameWebViewProps): void {
    this.renders += 1;
    this.props = props;
  }
}

/** Every web view the fake has mounted, in mount order; tests empty it. */
export const fakeWebViews: FakeWebViewRecord[] = [];

/** Stands in for GameWebView: counts its renders and reports a fake handle once mounted. */
export function FakeGameWebView(props: GameWebViewProps) {
  const [record] = useState(() => new FakeWebViewRecord(props));
  record.rendered(props);
  useEffect(() => {
    fakeWebViews.push(record);
    record.props.onWebViewCreated?.(record.handle);
  }, [record]);
  return <View testID="game-web-view" />;
}
