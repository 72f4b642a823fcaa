import type { NativeArguments } from './types';

export interface NativeCall {
  channel: string;
  method: string;
  args: NativeArguments;
}

/** An invokeNative for tests: records each call and answers with the given result. */
export function createFakeInvokeNative(answer: () => Promise<unknown> = async () => null) {
  const calls: NativeCall[] = [];
  const invoke = (channel: string, method: string, args: NativeArguments = {}) => {
    calls.push({ channel, method, args: { ...args } });
    return answer();
  };
  return { invoke, calls };
}
