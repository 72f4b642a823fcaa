/**
 * The iOS part's own test (node's test runner; the native check runs it, it is not part of
 * jest): the pieces that decide an error on small fixtures, then the part on real inputs: the
 * check on the repository as it is, and every seeded mistake caught.
 *
 *   node --test scripts/native_check/ios/ios_check_test.js
 */
/* global __dirname */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { generateIosHeaders } = require('./codegen');
const { codegenReferenceErrors } = require('./codegen_references');
const { beyondControl } = require('./control');
const { readGeneratedHeaders } = require('./generated_names');
const { checkIos, selfTestIos } = require('./index');
const { prepareContext } = require('./prepare');
const { fileErrors, readSource } = require('./syntax_sets');
const { grammars } = require('./grammars');

/**
 * Three levels up from scripts/native_check/ios is the repository root, so the paths below hold
 * whatever folder the test is started from.
 */
const root = path.resolve(__dirname, '../../..');
const webview = path.join(root, 'node_modules/react-native-webview');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'ios-check-test-'));
// Fixtures, generated headers and the prepared project all go under `scratch`, so this one hook
// clears them once the tests end, failed ones included.
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** The syntax errors of one fixture file, written under the scratch folder. */
async function errorsOf(name, text) {
  // Each call gets its own folder, so fixtures that share a name such as a.m never overwrite each
  // other.
  const folder = fs.mkdtempSync(path.join(scratch, 'fixture-'));
  fs.writeFileSync(path.join(folder, name), text);
  return fileErrors(await grammars(), folder, name);
}

describe('errors against the control', () => {
  const error = (file, line, message) => ({ file, line, message });
  const cases = [
    ['a control error on a moved line', [error('a.m', 9, 'x')], [error('a.m', 3, 'x')], []],
    ['a second copy of a control error', [error('a.m', 3, 'x'), error('a.m', 7, 'x')], [error('a.m', 3, 'x')], [error('a.m', 7, 'x')]],
    ['the same message in another file', [error('b.m', 3, 'x')], [error('a.m', 3, 'x')], [error('b.m', 3, 'x')]],
    ['another message in the same file', [error('a.m', 3, 'y')], [error('a.m', 3, 'x')], [error('a.m', 3, 'y')]],
  ];
  for (const [name, errors, control, beyond] of cases) {
    it(name, () => assert.deepEqual(beyondControl(errors, control), beyond));
  }
});

describe('Swift conditional compilation', () => {
  const body = (branches) => `func f() -> Int {\n  let x = 1\n${branches}\n}\n`;

  it('reads #if among statements, every branch', async () => {
    assert.deepEqual(await errorsOf('a.swift', body('#if DEBUG\n  return x\n#else\n  return 2\n#endif')), []);
  });

  it('reports a mistake in the branch a build does not take', async () => {
    const errors = await errorsOf('a.swift', body('#if os(iOS)\n  return x\n#elseif os(macOS)\n  return (x\n#endif'));
    assert.deepEqual(
      errors.map((e) => e.line),
      [6],
    );
  });

  it('reports an #if that no #endif closes', async () => {
    const errors = await errorsOf('a.swift', body('#if DEBUG\n  return x'));
    assert.deepEqual(errors, [{ file: 'a.swift', line: 3, message: 'missing #endif for "#if DEBUG"' }]);
  });
});

describe('Objective-C as the iOS build reads it', () => {
  it('takes the iOS side of TARGET_OS_OSX and keeps the file\'s line numbers', async () => {
    const text = [
      '@implementation A',
      '#if TARGET_OS_OSX',
      '- (void)f { if (x) {',
      '#else',
      '- (void)f { if (y) {',
      '#endif',
      '  [self g;',
      '} }',
      '@end',
      '',
    ].join('\n');
    const errors = await errorsOf('a.m', text);
    assert.deepEqual(errors.map((e) => [e.line, e.message]), [[7, 'missing ] in message_expression near "[self g;"']]);
  });

  it('expands React Native\'s export macros and the file\'s own', async () => {
    // SET(z) must become `if (a.z) { [self z]; }`, which needs the definition on the fixture's
    // first line. The semicolon after RCT_EXPORT_MODULE(M) has to go with the macro, because the
    // grammar does not take one there.
    const clean = [
      '#define SET(name) if (a.name) { [self name]; }',
      '@implementation M',
      'RCT_EXPORT_MODULE(M);',
      'RCT_EXPORT_VIEW_PROPERTY(p, BOOL)',
      'RCT_EXPORT_METHOD(f:(double)x reject:(RCTPromiseRejectBlock)reject) { [self g]; }',
      'RCT_CUSTOM_VIEW_PROPERTY(q, BOOL, UIView) { view.q = json; }',
      '- (void)h { SET(z) }',
      '@end',
      '',
    ].join('\n');
    assert.deepEqual(await errorsOf('a.m', clean), []);
    const broken = clean.replace('[self g]', '[self g');
    assert.deepEqual((await errorsOf('a.m', broken)).map((e) => e.line), [5]);
  });

  it('reads the Objective-C inside Objective-C++ and still sees its mistakes', async () => {
    const text = [
      'using namespace facebook::react;',
      '@implementation V',
      '- (void)u:(Props::Shared const &)props {',
      '  const auto &p = *std::static_pointer_cast<RNCWebViewProps const>(props);',
      '  for (const auto &item: p.menuItems) { [list addObject:RCTNSStringFromString(item.key)]; }',
      '  _view.onX = [self](NSDictionary* d) { [self emit:static_cast<bool>([d boolValue])]; };',
      '}',
      '@end',
      '',
    ].join('\n');
    assert.deepEqual(await errorsOf('a.mm', text), []);
    // Only the bracket that closes the `emit:` message is dropped, which puts the mistake inside a
    // C++ lambda in an Objective-C method.
    const errors = await errorsOf('a.mm', text.replace('[d boolValue])]', '[d boolValue])'));
    assert.deepEqual(errors.map((e) => e.line), [6]);
  });
});

describe('the .mm files against the names codegen generates', () => {
  let model;
  // The headers are generated once and the model is shared by the tests below; the edits touch
  // only the source texts, so it stays valid for all of them.
  before(async () => {
    const output = path.join(scratch, 'codegen');
    model = await readGeneratedHeaders(output, generateIosHeaders(root, webview, output));
  });

  /** The messages for the library's real files, `file` edited when given. */
  function messages(file, from, to) {
    const apple = path.join(webview, 'apple');
    // The texts are read afresh on each call and edited in memory, so the installed library is
    // never changed and no edit carries over to the next case.
    const sources = fs
      .readdirSync(apple)
      .filter((name) => /\.(h|m|mm)$/.test(name))
      .map((name) => ({ file: name, text: readSource(apple, name) }));
    if (file) {
      const edited = sources.find((source) => source.file === file);
      // `replace` returns the text unchanged when `from` is absent, so without this assertion an
      // outdated case would fail later with a misleading message.
      assert.ok(edited.text.includes(from), `${file} holds ${from}`);
      edited.text = edited.text.replace(from, to);
    }
    return codegenReferenceErrors(model, sources).map((error) => error.message);
  }

  it('finds nothing to report in the library as installed', () => {
    assert.deepEqual(messages(), []);
  });

  // Each row is a name, the file to edit, the text to find, its replacement and the message
  // expected.
  const cases = [
    ['a nested event struct member', 'RNCWebView.mm', '.x = [[contentOffset', '.z = [[contentOffset', 'RNCWebViewEventEmitter::OnScrollContentOffset has no member "z" in codegen\'s headers'],
    ['an event the emitter lacks', 'RNCWebView.mm', '->onHttpError(data)', '->onHttpFailure(data)', 'RNCWebViewEventEmitter has no member "onHttpFailure" in codegen\'s headers'],
    ['a prop read through the library\'s macro', 'RNCWebView.mm', 'REMAP_WEBVIEW_PROP(pagingEnabled)', 'REMAP_WEBVIEW_PROP(pageEnabled)', 'RNCWebViewProps has no member "pageEnabled" in codegen\'s headers'],
    ['a member of a range-for element', 'RNCWebView.mm', 'RCTNSStringFromString(menuItem.key)', 'RCTNSStringFromString(menuItem.id)', 'RNCWebViewMenuItemsStruct has no member "id" in codegen\'s headers'],
    ['a member of a nested prop struct', 'RNCWebView.mm', 'newViewProps.newSource.uri.empty()', 'newViewProps.newSource.url.empty()', 'RNCWebViewNewSourceStruct has no member "url" in codegen\'s headers'],
    ['an enum value', 'RNCWebView.mm', 'RNCWebViewContentMode::Mobile', 'RNCWebViewContentMode::Phone', 'RNCWebViewContentMode::Phone is not generated by codegen'],
    ['a command the view does not implement', 'RNCWebView.mm', '- (void)requestFocus {', '- (void)takeFocus {', 'RNCWebView does not implement RCTRNCWebViewViewProtocol\'s "requestFocus"'],
    ['a module method codegen does not have', 'RNCWebViewModule.mm', 'RCT_EXPORT_METHOD(isFileUploadSupported:', 'RCT_EXPORT_METHOD(isUploadSupported:', 'RNCWebViewModule exports "isUploadSupported:reject:", which NativeRNCWebViewModuleSpec from codegen does not have'],
  ];
  for (const [name, file, from, to, message] of cases) {
    // One edit may lead to several messages, so the expected one only has to be among them.
    it(`reports ${name}`, () => assert.ok(messages(file, from, to).includes(message), message));
  }
});

describe('the iOS part on the repository', () => {
  let ctx;
  // This runs the prebuild and `npm pack`, so it needs those tools to work; a failing step throws
  // here and fails both tests, which share the context.
  before(() => {
    ctx = prepareContext(root, path.join(scratch, 'run'));
  });

  it('checks every set and finds no error beyond the control', async () => {
    const results = await checkIos(ctx);
    // One result for each entry of `names` in source_sets.js; adding a set means raising this
    // number.
    assert.equal(results.length, 4);
    for (const result of results) {
      // A set that found no files would also have no errors, and would pass the next assertion
      // without checking anything.
      assert.ok(result.files > 0, `${result.name} checked no file`);
      assert.deepEqual(result.beyondControl, [], result.name);
    }
  });

  it('catches every seeded mistake', async () => {
    const outcomes = await selfTestIos(ctx);
    // The loop below passes on an empty list, so a minimum number of outcomes is required first.
    assert.ok(outcomes.length >= 3);
    // A seed whose edit finds nothing to change also counts as not caught, and `detail` tells that
    // apart from an error that went unreported.
    for (const outcome of outcomes) assert.ok(outcome.caught, `${outcome.seed}: ${outcome.detail}`);
  });
});
