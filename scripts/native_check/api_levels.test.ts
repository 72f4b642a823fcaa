/*
 * Pins how uses of newer Android and JDK APIs are collected from text and then filtered by the
 * guards around them. kotlincUses and javacUses turn compiler output into use records, and jdkUses
 * builds the same kind of record straight from a source file. unguarded then takes such records,
 * goes back to the named file and position, and keeps the uses above the minimum level that no
 * surrounding check or annotation covers. Cases whose function reads the source therefore write a
 * real temporary file first, and line and column numbers have to fit that text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { code, guardLevel, jdkUses, unguarded } from './android/api_levels';
import { kotlincUses, javacUses } from './android/new_api';

/**
 * Stands in for the SDK's constants, so a guard written as VERSION_CODES.Q resolves to 29 just as
 * a literal 29 does.
 */
const VERSION_CODES = { O: 26, O_MR1: 27, P: 28, Q: 29 };

/** The level guaranteed where `NEW` stands in the source. */
const levelAtNew = (source: string) =>
  guardLevel(code(source), source.indexOf('NEW'), VERSION_CODES);

/**
 * Each call makes a fresh directory, so tests can reuse a name such as A.kt without overwriting
 * each other. The extension is kept because the file name is used as given.
 */
function tempFile(name: string, text: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'api-levels-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

describe('the guard around a use of a newer API', () => {
  // Each row holds a title, a source and the expected level, where 0 means nothing is guaranteed
  // at NEW. A strict test shifts the number: SDK_INT > 28 guarantees 29. Joining with && can only
  // narrow the condition, so the level stands, while || lets older devices in and gives 0. The
  // marker must be the first uppercase NEW in its source, since indexOf picks the position.
  it.each([
    [
      'an if with >= and a VERSION_CODES name',
      'void f() { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) { w.NEW(); } }',
      29,
    ],
    [
      'a braceless if in a chain of &&',
      'void f() { if (Build.VERSION.SDK_INT >= 29 && ready) w.NEW(); }',
      29,
    ],
    ['a > test', 'fun f() { if (Build.VERSION.SDK_INT > 28) { w.NEW() } }', 29],
    ['the constant on the left', 'void f() { if (29 <= SDK_INT) { w.NEW(); } }', 29],
    ['the else of a < test', 'void f() { if (SDK_INT < 29) { old(); } else { w.NEW(); } }', 29],
    ['an early return', 'void f() {\n if (Build.VERSION.SDK_INT < 29) return;\n w.NEW(); }', 29],
    [
      '@RequiresApi(api = ...) on the method',
      '@RequiresApi(api = Build.VERSION_CODES.O) void f() { w.NEW(); }',
      26,
    ],
    ['@TargetApi on the class', '@TargetApi(27) class A { void f() { w.NEW(); } }', 27],
    [
      'a lambda inside the guarded block',
      'fun f() { if (SDK_INT >= 29) { list.forEach { w.NEW() } } }',
      29,
    ],
    [
      'a Kotlin if expression',
      'fun f() { val x = if (SDK_INT >= Build.VERSION_CODES.P) w.NEW() else 0 }',
      28,
    ],
    ['a ternary', 'int f() { return SDK_INT >= 29 ? w.NEW() : 0; }', 29],
    ['an || test guards nothing', 'void f() { if (SDK_INT >= 29 || x) { w.NEW(); } }', 0],
    ['a block after the guarded one', 'void f() { if (SDK_INT >= 29) { a(); } w.NEW(); }', 0],
    ['the else of a >= test', 'void f() { if (SDK_INT >= 29) { a(); } else { w.NEW(); } }', 0],
    [
      'an early return that does not return',
      'void f() {\n if (SDK_INT < 29) { log(); }\n w.NEW(); }',
      0,
    ],
    [
      'a test in a comment or a string',
      'void f() { // if (SDK_INT >= 29) {\n s = "SDK_INT >= 29 {"; w.NEW(); }',
      0,
    ],
  ])('%s', (_name, source, level) => {
    // The offset is taken in the raw source but applied to the output of code(), so code() has to
    // keep every character position when it hides comments and strings.
    expect(levelAtNew(source)).toBe(level);
  });
});

describe('unguarded uses', () => {
  it('reports the uses above the minimum no guard covers, naming the member and the levels', () => {
    const file = tempFile(
      'A.kt',
      [
        'class A : Base() {',
        '  fun f() {',
        '    w.newer()',
        '    if (Build.VERSION.SDK_INT >= 29) w.newer()',
        '    w.older()',
        '  }',
        '  override fun onNew() {}',
        '  @RequiresApi(29)',
        '  override fun onGuarded() {}',
        '}',
      ].join('\n'),
    );
    const use = (line: number, column: number, level: number, kind: string, name: string) => ({
      file,
      line,
      column,
      level,
      kind,
      name,
    });
    const errors = unguarded(
      [
        use(3, 7, 29, 'use', 'newer'),
        use(4, 41, 29, 'use', 'newer'),
        use(5, 7, 23, 'use', 'older'),
        use(7, 16, 29, 'override', 'Base#onNew'),
        use(9, 16, 29, 'override', 'Base#onGuarded'),
      ],
      24,
      VERSION_CODES,
    );
    // The kind selects the wording, "Call to" or "Overriding", and the results keep the order of
    // the uses.
    expect(errors).toEqual([
      {
        file,
        line: 3,
        message:
          'Call to newer requires API level 29 (current min is 24); guard it with SDK_INT or annotate it with @RequiresApi',
      },
      {
        file,
        line: 7,
        message:
          'Overriding Base#onNew requires API level 29 (current min is 24); guard it with SDK_INT or annotate it with @RequiresApi',
      },
    ]);
  });

  it('reads a Java override guarded by an annotation before its modifiers', () => {
    const file = tempFile(
      'A.java',
      'class A extends B {\n  @TargetApi(Build.VERSION_CODES.O)\n  @Override\n  public boolean onGone(int x) { return true; }\n}\n',
    );
    // The position is the start of the annotation, not the method name, so the guard has to be
    // found from there: O resolves to 26, which meets the required level.
    const found = unguarded(
      [{ file, line: 2, column: 3, level: 26, kind: 'override', name: 'B#onGone' }],
      24,
      VERSION_CODES,
    );
    expect(found).toEqual([]);
  });
});

describe('the compilers’ reports of newer APIs', () => {
  it('reads kotlinc’s marker warnings, with the name the warning points at', () => {
    const file = tempFile(
      'U.kt',
      'class S : Base() {\n  override fun onNew() {}\n}\nfun f(b: Base) { b.newer() }\n',
    );
    const output = [
      `${file}:2:16: warning: base declaration of supertype 'Base' needs opt-in. nativecheck api 29. The declaration override should be annotated with '@nativecheck.SinceApi29'`,
      `${file}:4:20: warning: nativecheck api 27`,
      `${file}:4:20: warning: unrelated warning`,
    ].join('\n');
    expect(kotlincUses(output)).toEqual([
      { file, line: 2, column: 16, level: 29, kind: 'override', name: 'Base#onNew' },
      { file, line: 4, column: 20, level: 27, kind: 'use', name: 'newer' },
    ]);
  });

  it('reads the javac plugin’s lines', () => {
    // The plugin's line already carries the name, so this path need not exist on disk.
    expect(
      javacUses(
        'x\nnativecheck-api /a/B.java:3:9: 26 override android.webkit.WebView#getWebChromeClient\n',
      ),
    ).toEqual([
      {
        file: '/a/B.java',
        line: 3,
        column: 9,
        level: 26,
        kind: 'override',
        name: 'android.webkit.WebView#getWebChromeClient',
      },
    ]);
  });
});

describe('uses of the JDK’s newer APIs, read from the text', () => {
  // Keys are the qualified class, the member and the argument count, with <init> for constructors:
  // Set.of(1) looks up java.util.Set#of/1.
  const levels = {
    'java.util.Set#of/1': 30,
    'java.util.List#of/0': 30,
    'java.net.URLDecoder#decode/2': 1,
    'java.util.HashMap#<init>/0': 1,
  };

  it('resolves simple names through the imports and takes qualified names as written', () => {
    const file = tempFile(
      'J.java',
      'import java.util.Set;\nclass J { void f() { Set.of(1); java.util.List.of(); x.Set.of(2); new java.util.HashMap(); URLDecoder.decode(a, b); } }\n',
    );
    // URLDecoder is not imported and x.Set is a different qualified name, so neither matches the
    // table. HashMap is listed although its level is 1, since comparing with the minimum is left
    // to unguarded.
    expect(
      jdkUses(file, levels).map((u: { name: string; level: number }) => [u.name, u.level]),
    ).toEqual([
      ['java.util.Set#of', 30],
      ['java.util.List#of', 30],
      ['java.util.HashMap#<init>', 1],
    ]);
  });
});
