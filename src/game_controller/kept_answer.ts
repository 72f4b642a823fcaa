import { keepLastAnswer, keptAnswerMaxAgeMs } from '@/config';
import { keptFile } from '@/platform/kept_file';
import type { KeptFile } from '@/platform/kept_file/types';
import { describeError, log } from '@/platform/log';
import type { JsonValue } from '@/platform/web_view/types';

/** Written into every kept file; a file without it is of another kind or an older form. */
export const KEPT_ANSWER_FORMAT = 'zodur-kept-answer/1';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface KeptAnswerSettings {
  /** Off: nothing is written or read. */
  enabled: boolean;
  maxAgeMs: number;
}

/** What the app identifies itself with; a kept answer belongs to exactly one of them. */
interface AppIdentity {
  appId: string;
  appVersion: string;
}

export type KeptReading =
  | { kind: 'usable'; jumpList: JsonValue[]; ageMs: number }
  | { kind: 'tooOld'; ageMs: number }
  | { kind: 'ignored'; reason: string };

/** The text kept for a jump list that the address service set at `savedAt`. */
export function keptAnswerText(app: AppIdentity, jumpList: JsonValue[], savedAt: number): string {
  return JSON.stringify({
    format: KEPT_ANSWER_FORMAT,
    appId: app.appId,
    appVersion: app.appVersion,
    savedAt,
    jump: jumpList,
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a kept file's text for this app at `now`; never throws. */
export function readKeptAnswer(
  text: string,
  app: AppIdentity,
  now: number,
  maxAgeMs: number,
): KeptReading {
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return { kind: 'ignored', reason: 'it is not JSON, or cut short' };
  }
  if (!isObject(kept) || kept.format !== KEPT_ANSWER_FORMAT) {
    return { kind: 'ignored', reason: 'it is of another format' };
  }
  if (kept.appId !== app.appId || kept.appVersion !== app.appVersion) {
    return { kind: 'ignored', reason: 'it belongs to another app id or version' };
  }
  const { savedAt, jump } = kept;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    return { kind: 'ignored', reason: 'it has no time' };
  }
  if (!Array.isArray(jump) || jump.length === 0) {
    return { kind: 'ignored', reason: 'it holds no jump list' };
  }
  const ageMs = now - savedAt;
  if (ageMs < 0) return { kind: 'ignored', reason: 'its time lies ahead of the clock' };
  if (ageMs > maxAgeMs) return { kind: 'tooOld', ageMs };
  return { kind: 'usable', jumpList: jump as JsonValue[], ageMs };
}

/** "12 min", "5 h", "3 days". */
export function ageText(ageMs: number): string {
  if (ageMs < HOUR_MS) return `${Math.floor(ageMs / 60_000)} min`;
  if (ageMs < 2 * DAY_MS) return `${Math.floor(ageMs / HOUR_MS)} h`;
  return `${Math.floor(ageMs / DAY_MS)} days`;
}

/**
 * The last jump list the address service set, kept on the device for a start whose request
 * gets no answer. Nothing here throws; every failure is one console line.
 */
export class KeptAnswer {
  constructor(
    private readonly file: KeptFile = keptFile('kept_answer.json'),
    private readonly settings: KeptAnswerSettings = {
      enabled: keepLastAnswer,
      maxAgeMs: keptAnswerMaxAgeMs,
    },
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a non-empty jump list that an answer of the service has just set. */
  async keep(app: AppIdentity, jumpList: JsonValue[]): Promise<void> {
    if (!this.settings.enabled || jumpList.length === 0) return;
    try {
      await this.file.write(keptAnswerText(app, jumpList, this.now()));
    } catch (error) {
      log(`kept answer: not written: ${describeError(error)}`);
    }
  }

  /** The kept jump list to use after a request that got no answer, or null, with its line. */
  async jumpListAfterFailure(app: AppIdentity): Promise<JsonValue[] | null> {
    if (!this.settings.enabled) return null;
    let text: string | null;
    try {
      text = await this.file.read();
    } catch (error) {
      log(`kept answer: ignored, it cannot be read: ${describeError(error)}`);
      return null;
    }
    if (text === null) return null;
    const reading = readKeptAnswer(text, app, this.now(), this.settings.maxAgeMs);
    switch (reading.kind) {
      case 'usable':
        log(
          `kept answer: the address service did not answer; using the jump list kept ${ageText(reading.ageMs)} ago`,
        );
        return reading.jumpList;
      case 'tooOld':
        log(
          `kept answer: not used, it is ${ageText(reading.ageMs)} old, more than ${ageText(this.settings.maxAgeMs)}`,
        );
        return null;
      case 'ignored':
        log(`kept answer: ignored, ${reading.reason}`);
        return null;
    }
  }
}
