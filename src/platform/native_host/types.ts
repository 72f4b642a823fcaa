/** Arguments cross as a map of texts, in insertion order. */
export type NativeArguments = Record<string, string>;

/** Calls the native host on a channel; rejects with a readable error when the host lacks it. */
export type InvokeNative = (
  channel: string,
  method: string,
  args?: NativeArguments,
) => Promise<unknown>;
