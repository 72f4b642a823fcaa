/*
 * Tests the native check in two parts. The first gives beyondControl an error list and a control
 * list and expects back just the errors the control does not account for. The second covers the
 * converter from TypeScript declarations to Java source, from single types and constants, through
 * a parsed class, to generated files on disk. The converter's type cases share one scope object,
 * while the parsing and conversion tests build their own input, the latter in a temporary
 * directory.
 */
import { beyondControl } from './control';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { convert, javaType, literalField, parseDeclarations } from './android/dts_to_java';

const error = (file: string, line: number, message: string) => ({ file, line, message });

describe('errors beyond the control', () => {
  it.each([
    [
      'an error the control has, on a moved line',
      [error('A.java', 40, 'x')],
      [error('A.java', 12, 'x')],
      [],
    ],
    [
      'a second copy of an error the control has once',
      [error('A.java', 1, 'x'), error('A.java', 9, 'x')],
      [error('A.java', 3, 'x')],
      [error('A.java', 9, 'x')],
    ],
    [
      'the same message in another file',
      [error('B.java', 1, 'x')],
      [error('A.java', 1, 'x')],
      [error('B.java', 1, 'x')],
    ],
    ['an error the patch removed', [], [error('A.java', 1, 'x')], []],
  ])('%s', (_name, errors, control, beyond) => {
    expect(beyondControl(errors, control)).toEqual(beyond);
  });
});

describe('the declaration converter', () => {
  // Loss counters that javaType receives through the scope; they are shared by the cases below, so
  // no case should expect an exact count.
  const losses = { numbers: 0, unions: 0, unknownTypes: 0 };
  const scope = {
    typeParams: new Set(['T']),
    ctx: { losses, known: (n: string) => n.startsWith('android.') || n.startsWith('java.') },
  };

  // The scope decides the last two rows: T stays because it is in typeParams, while
  // com.unknown.Thing matches neither known prefix and falls back to java.lang.Object. A null
  // union collapses to its other member, and a type argument of any leaves the raw type.
  it.each([
    ['number', 'int'],
    ['string | null', 'java.lang.String'],
    ['androidNative.Array<number>', 'int[]'],
    ['java.util.List<any>', 'java.util.List'],
    ['java.util.Map<string, android.net.Uri>', 'java.util.Map<java.lang.String, android.net.Uri>'],
    ['T', 'T'],
    ['com.unknown.Thing', 'java.lang.Object'],
  ])('writes %s as %s', (type, java) => {
    expect(javaType(type, scope, 'param')).toBe(java);
  });

  // 4294967296 is 2 to the power 32, beyond Java's int maximum of 2147483647, so it needs type
  // long and the L suffix. A type name is not a literal and gives null.
  it.each([
    ['2', { type: 'int', value: '2' }],
    ['4294967296', { type: 'long', value: '4294967296L' }],
    ['"geo:0,0?q="', { type: 'String', value: '"geo:0,0?q="' }],
    ['android.net.Uri', null],
  ])('keeps the constant %s', (type, literal) => {
    expect(literalField(type)).toEqual(literal);
  });

  it('reads an interface, its members and their API levels from a declaration', () => {
    const classes = new Map();
    parseDeclarations(
      [
        'declare module android {',
        '\texport module webkit {',
        '\t\texport class ValueCallback<T> extends java.lang.Object {',
        '\t\t\tpublic constructor(implementation: {',
        '\t\t\t\tonReceiveValue(param0: T): void;',
        '\t\t\t});',
        '\t\t\t/** @since 26 */',
        '\t\t\tpublic onReceiveValue(param0: T): void;',
        '\t\t}',
        '\t}',
        '}',
      ].join('\n'),
      classes,
      { unparsedLines: 0 },
    );
    const cls = classes.get('android.webkit.ValueCallback');
    expect(cls).toMatchObject({ isInterface: true, typeParams: ['T'] });
    expect(cls.members).toEqual([
      {
        kind: 'method',
        static: false,
        name: 'onReceiveValue',
        params: ['T'],
        returns: 'void',
        since: 26,
      },
    ]);
  });

  it('adds primitive array overloads where an array of numbers is taken, but not to a lone abstract method', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dts-'));
    const declarations = path.join(dir, 'android.d.ts');
    fs.writeFileSync(
      declarations,
      [
        'declare module android {',
        '\texport module util {',
        '\t\texport class Base64 extends java.lang.Object {',
        '\t\t\tpublic static encodeToString(input: androidNative.Array<number>, flags: number): string;',
        '\t\t\tpublic static encode(input: androidNative.Array<number>, flags: number): androidNative.Array<number>;',
        '\t\t\tpublic static decode(str: string, flags: number): androidNative.Array<number>;',
        '\t\t}',
        '\t\texport class Sink extends java.lang.Object {',
        '\t\t\tpublic constructor(implementation: {',
        '\t\t\t\twrite(param0: androidNative.Array<number>): void;',
        '\t\t\t});',
        '\t\t\tpublic write(param0: androidNative.Array<number>): void;',
        '\t\t}',
        '\t}',
        '}',
      ].join('\n'),
    );
    const out = path.join(dir, 'src');
    const { losses } = convert([declarations], out, {
      skipPackage: () => false,
      isJdkInterface: () => false,
      jdkConstructor: () => undefined,
    });
    const base64 = fs.readFileSync(path.join(out, 'android/util/Base64.java'), 'utf8');
    expect(base64).toContain('public static java.lang.String encodeToString(byte[] p0, int p1)');
    expect(base64).toContain('public static java.lang.String encodeToString(int[] p0, int p1)');
    // The parameter widens but the return type does not: the double[] overload still returns
    // int[].
    expect(base64).toContain('public static int[] encode(double[] p0, int p1)');
    // decode only returns a number array and takes none, so it gets no overloads.
    expect(base64.match(/ decode\(/g)).toHaveLength(1);
    const sink = fs.readFileSync(path.join(out, 'android/util/Sink.java'), 'utf8');
    // Sink has a single abstract method, and Java accepts a lambda only for an interface with
    // exactly one, so write must appear once.
    expect(sink.match(/ write\(/g)).toHaveLength(1);
    // Twelve fits six added overloads for each of the two Base64 methods that take an array;
    // decode and Sink add nothing.
    expect(losses.widenedArrays).toBe(12);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
