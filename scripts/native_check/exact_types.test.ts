/*
 * Checks that Java stubs made from TypeScript declarations regain the detail those declarations
 * lose, using signature text as the exact source. parseSignatures reads that text into classes and
 * members, and layOver merges them into the declared classes in place. The last group runs the
 * whole path through convert, from files on disk to generated Java, and looks for fragments of the
 * output. Those fragments depend on the two fixtures below together, so a change to either one can
 * alter several cases.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { convert } from './android/dts_to_java';
import { layOver, parseSignatures } from './android/exact_types';

const DECLARATIONS = [
  'declare module android {',
  '\texport module os {',
  '\t\texport class Clock extends java.lang.Object {',
  '\t\t\tpublic static elapsed(): number;',
  '\t\t\t/** @since 29 */',
  '\t\t\tpublic static newer(): number;',
  '\t\t\tpublic static maybe(key: string | null): android.os.Clock | null;',
  '\t\t\tpublic static MAX: 7;',
  '\t\t\t/** @since 30 */',
  '\t\t\tpublic static LATER: 8;',
  '\t\t\tpublic put(name: string, value: number): void;',
  '\t\t\tpublic onShown(): void;',
  '\t\t}',
  '\t\texport class Timer extends android.os.Clock {',
  '\t\t\tpublic onShown(): void;',
  '\t\t}',
  '\t}',
  '}',
  'declare module androidx {',
  '\texport module annotation {',
  '\t\texport class Nullable extends java.lang.Object implements java.lang.annotation.Annotation {',
  '\t\t}',
  '\t}',
  '}',
].join('\n');

/**
 * Supplies what TypeScript cannot express: long against double, the Comparable interface, and
 * protected access. Only Timer lists onShown, so the access of Clock's version has to be derived
 * from its subclass.
 */
const SIGNATURES = [
  'package android.os {',
  '  public class Clock implements java.lang.Comparable<android.os.Clock> {',
  '    method public static long elapsed();',
  '    method public void put(String, long);',
  '    method public void put(String, double);',
  '  }',
  '  public class Timer extends android.os.Clock {',
  '    method protected void onShown();',
  '  }',
  '}',
].join('\n');

describe('signature files', () => {
  it('read format 4.0 types: `?` is nullable, a bare type non-null, `!` platform', () => {
    // The annotation's own parentheses, comma and quoted # must not be mistaken for parts of the
    // method. A type marked ! ends up with both nullable and nonNull false, meaning its nullness
    // is unknown, and the mark is also removed inside List<java.lang.String!>. The field keeps its
    // value as the text '0', without the trailing comment.
    const classes = parseSignatures(
      [
        '// Signature format: 4.0',
        'package androidx.webkit {',
        '  public abstract class WebMessagePortCompat {',
        '    method @RequiresFeature(name=androidx.webkit.WebViewFeature.X, enforcement="a#b") public abstract void setWebMessageCallback(android.os.Handler?, androidx.webkit.WebMessagePortCompat.WebMessageCallbackCompat);',
        '    method public static java.util.List<java.lang.String!> names(String!);',
        '    field public static final int TYPE_STRING = 0; // 0x0',
        '  }',
        '}',
      ].join('\n'),
    );
    const port = classes.get('androidx.webkit.WebMessagePortCompat');
    expect(port.abstract).toBe(true);
    expect(port.members).toEqual([
      expect.objectContaining({
        name: 'setWebMessageCallback',
        modifiers: ['abstract'],
        params: [
          { type: 'android.os.Handler', nullable: true, nonNull: false },
          expect.objectContaining({
            nonNull: true,
            type: 'androidx.webkit.WebMessagePortCompat.WebMessageCallbackCompat',
          }),
        ],
      }),
      expect.objectContaining({
        name: 'names',
        modifiers: ['static'],
        returns: { type: 'java.util.List<java.lang.String>', nullable: false, nonNull: true },
        params: [{ type: 'String', nullable: false, nonNull: false }],
      }),
      expect.objectContaining({ kind: 'field', name: 'TYPE_STRING', value: '0' }),
    ]);
  });

  it('lay exact types over the declarations: widths, added overloads, protected up the chain', () => {
    const classes = new Map([
      [
        'a.B',
        {
          fqn: 'a.B',
          extends: null,
          implements: [],
          members: [{ kind: 'method', name: 'put', params: ['string', 'number'] }],
        },
      ],
      [
        'a.C',
        {
          fqn: 'a.C',
          extends: 'a.B',
          implements: [],
          members: [{ kind: 'method', name: 'shown', params: [] }],
        },
      ],
    ]);
    const { replaced, missing } = layOver(
      classes,
      parseSignatures(
        [
          'package a {',
          '  public class B implements java.io.Serializable {',
          '    method public void put(String, long);',
          '    method public void put(String, double);',
          '    method public void gone();',
          '  }',
          '}',
        ].join('\n'),
      ),
    );
    const b = classes.get('a.B')!;
    // The single declared put matches two signatures, and both count. gone has no declaration, so
    // it is reported as missing and not added to the members, which the two-element list below
    // confirms.
    expect(replaced).toBe(2);
    expect(missing).toEqual(['a.B#gone']);
    expect(b.implements).toEqual(['java.io.Serializable']);
    expect(b.members.map((m: any) => m.exact.params[1].type)).toEqual(['long', 'double']);
  });
});

describe('stubs written from declarations and exact signatures', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'exact-'));
  const declarations = path.join(dir, 'android.d.ts');
  const signatures = path.join(dir, 'exact.txt');
  fs.writeFileSync(declarations, DECLARATIONS);
  fs.writeFileSync(signatures, SIGNATURES);
  const out = path.join(dir, 'src');
  // Runs while the tests are being collected, so the cases share one conversion and its output can
  // be read just below. The callbacks are neutral answers: no package is skipped, no interface
  // counts as the JDK's, and no JDK constructor is offered.
  convert([declarations], out, {
    skipPackage: () => false,
    isJdkInterface: () => false,
    jdkConstructor: () => undefined,
    exact: [signatures],
  });
  const clock = fs.readFileSync(path.join(out, 'android/os/Clock.java'), 'utf8');
  const timer = fs.readFileSync(path.join(out, 'android/os/Timer.java'), 'utf8');

  // newer has no exact signature, so its number falls back to int, while elapsed gets long. LATER
  // starts with two spaces on purpose: a marker on the same line would leave only one space before
  // public, and the match would fail. Clock's onShown must be protected because Java forbids an
  // override from narrowing access, and Timer's is protected.
  it.each([
    ['an exact width', 'public static long elapsed()'],
    ['a folded overload, restored', 'public void put(String p0, double p1)'],
    ['an interface the declarations dropped', 'implements java.lang.Comparable<android.os.Clock>'],
    ['the level marker of a newer member', '@nativecheck.SinceApi29 public static int newer()'],
    [
      'nullability from `| null`',
      '@androidx.annotation.Nullable public static android.os.Clock maybe(@androidx.annotation.Nullable java.lang.String p0)',
    ],
    [
      'a constant without a marker (it is copied into the caller)',
      '  public static final int LATER = 8;',
    ],
    ['protected in the superclass of a protected override', 'protected void onShown()'],
  ])('%s', (_name, text) => {
    expect(clock).toContain(text);
  });

  it('writes the override protected where the signature says so, and the marker type', () => {
    expect(timer).toContain('protected void onShown()');
    // The warning level lets compilation go on while each use is still reported, and kotlincUses
    // searches for the words "nativecheck api" followed by the number, so this message must keep
    // that form.
    expect(fs.readFileSync(path.join(out, 'nativecheck/SinceApi29.java'), 'utf8')).toContain(
      '@kotlin.RequiresOptIn(level = kotlin.RequiresOptIn.Level.WARNING, message = "nativecheck api 29")',
    );
  });
});
