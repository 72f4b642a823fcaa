import {
  check,
  defaultReportMessage,
  type IAsyncProperty,
  type IProperty,
  type RunDetails,
} from 'fast-check';

const DEFAULT_RUNS = 200;

/**
 * Cases per property: FUZZ_RUNS when it holds a positive whole number, else a count small enough
 * for the everyday suite.
 */
export function fuzzRuns(): number {
  const text = process.env.FUZZ_RUNS?.trim() ?? '';
  if (!/^\d+$/.test(text) || Number(text) < 1) return DEFAULT_RUNS;
  return Number(text);
}

/** A test time-out that grows with the case count, for `it(name, fn, fuzzTimeout())`. */
export function fuzzTimeout(): number {
  return Math.max(5000, fuzzRuns() * 10);
}

/** Writes "<name>: <n> cases" when a fuzz run asked for a count, past jest's console capture. */
function reportCount(name: string, cases: number): void {
  if (process.env.FUZZ_RUNS === undefined) return;
  process.stdout.write(`${name}: ${cases} cases\n`);
}

function finish<Ts>(name: string, details: RunDetails<Ts>): void {
  if (details.failed) throw new Error(`${name}: ${defaultReportMessage(details)}`);
  reportCount(name, details.numRuns);
}

/** Checks a property with the fuzz count, fails with fast-check's report, and reports the count. */
export function checkProperty<Ts>(name: string, property: IProperty<Ts>): void {
  finish(name, check(property, { numRuns: fuzzRuns() }));
}

export async function checkAsyncProperty<Ts>(
  name: string,
  property: IAsyncProperty<Ts>,
): Promise<void> {
  finish(name, await check(property, { numRuns: fuzzRuns() }));
}
