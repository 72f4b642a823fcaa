import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { ORIENTATION_TABLE } from './orientation_table';
import type { Orientation } from './types';

// The library's native enums, read from its own sources: what a lock value turns into on the phone.
const libraryRoot = dirname(require.resolve('expo-screen-orientation/package.json'));
const source = (path: string) => readFileSync(join(libraryRoot, path), 'utf8');

/** Kotlin `Name(value)` enum entries, as value text → name. */
function kotlinEntries(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^\s*(\w+)\(([\w.]+)\)[,;]?\s*$/gm)].map((m) => [m[2]!, m[1]!]));
}

/** Swift `case name = value` entries, as value → name. */
function swiftCases(text: string): Map<string, string> {
  return new Map([...text.matchAll(/case (\w+) = (\d+)/g)].map((m) => [m[2]!, m[1]!]));
}

/** The `case .a: return .b` arms of one Swift function, as a → b. */
function swiftArms(text: string, functionName: string): Map<string, string> {
  const start = text.indexOf(`func ${functionName}(`);
  const next = text.indexOf('func ', start + 5);
  const body = text.slice(start, next < 0 ? undefined : next);
  return new Map(
    [...body.matchAll(/case \.(\w+):\s*return (\.\w+|\[[^\]]*\])/g)].map((m) => [m[1]!, m[2]!]),
  );
}

const androidLockNames = new Map(
  [
    ...kotlinEntries(
      source('android/src/main/java/expo/modules/screenorientation/enums/OrientationLock.kt'),
    ),
  ].map(([value, name]) => [Number(value), name]),
);
const androidAttrs = new Map(
  [
    ...kotlinEntries(
      source('android/src/main/java/expo/modules/screenorientation/enums/OrientationAttr.kt'),
    ),
  ].map(([value, name]) => [name, value.replace('ActivityInfo.', '')]),
);
const iosLockSource = source('ios/enums/ModuleOrientationLock.swift');
const iosOrientationSource = source('ios/enums/ModuleOrientation.swift');

/** What a lock of the table asks of the phone. */
function androidOrientationOf(lock: number): string | undefined {
  const name = androidLockNames.get(lock);
  return name === undefined ? undefined : androidAttrs.get(name);
}

function iosMaskOf(lock: number): string | undefined {
  const name = swiftCases(iosLockSource).get(String(lock));
  return name === undefined
    ? undefined
    : swiftArms(iosLockSource, 'toInterfaceOrientationMask').get(name);
}

function iosOrientationOf(orientation: number): string | undefined {
  const name = swiftCases(iosOrientationSource).get(String(orientation));
  return name === undefined
    ? undefined
    : swiftArms(iosOrientationSource, 'toInterfaceOrientation').get(name);
}

describe('ORIENTATION_TABLE against the native enums of expo-screen-orientation', () => {
  it.each<[Orientation, string, string]>([
    ['portraitUp', 'SCREEN_ORIENTATION_PORTRAIT', '.portrait'],
    ['portraitDown', 'SCREEN_ORIENTATION_REVERSE_PORTRAIT', '.portraitUpsideDown'],
    // Top edge at the left: the device turned a quarter counter-clockwise, home side on the right.
    ['landscapeLeft', 'SCREEN_ORIENTATION_LANDSCAPE', '.landscapeRight'],
    ['landscapeRight', 'SCREEN_ORIENTATION_REVERSE_LANDSCAPE', '.landscapeLeft'],
  ])('%s is Android %s and iOS %s', (name, android, ios) => {
    const { lock, orientation } = ORIENTATION_TABLE[name];
    expect(androidOrientationOf(lock)).toBe(android);
    expect(iosMaskOf(lock)).toBe(ios);
    expect(iosOrientationOf(orientation)).toBe(ios);
  });
});
