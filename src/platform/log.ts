/** Writes one plain console line; every diagnostic line of the app goes through here. */
export function log(line: string): void {
  console.log(line);
}

/** Text of a caught error for its console line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
