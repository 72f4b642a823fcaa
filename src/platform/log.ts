/** Writes one plain console line; every diagnostic line of the app goes through here. */
export function log(line: string): void {
  console.log(line);
}

/** Text of a caught error for its console line; never throws, whatever was thrown. */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
