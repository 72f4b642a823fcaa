/**
 * Objective-C++ (.mm) mixes C++ into Objective-C, and the Objective-C grammar knows only C. These
 * rewrites turn the C++ forms the library uses into C forms of the same shape, line for line, so
 * the grammar reads the Objective-C around them instead of giving up on the whole method:
 * qualified names become one identifier, casts lose their template form, a lambda becomes a
 * block, template arguments of calls and types go, `auto`
 * becomes `id`, a reference declarator loses its `&`, a range-for becomes a for-in. The C++
 * itself is not checked by this: only that the rest still parses.
 */

const rewrites = [
  // using namespace facebook::react;
  [/^[ \t]*using\s+namespace\s+[\w:]+\s*;/gm, (text) => ' '.repeat(text.length)],
  // static_cast<bool>(x) → (bool)(x)
  [/\b(?:static|reinterpret|const|dynamic)_cast\s*<([^<>;\n]*)>\s*\(/g, (_, type) => `(${type})(`],
  // x = [self](NSDictionary *d) { … } → x = ^(NSDictionary *d) { … } (a lambda as a block)
  [/(=\s*)\[[\w\s,=&]*\]\s*\(/g, (_, assign) => `${assign}^(`],
  // std::make_shared<const Props>() and other template calls → the call alone
  [/\b([A-Za-z_][\w:]*)\s*<([\w\s*&,:]*)>\s*\(/g, (_, name) => `${name}(`],
  // std::shared_ptr<TurboModule> as a type → std::shared_ptr
  [/\b([A-Za-z_][\w:]*)\s*<([\w\s*,:]*)>(?=\s*[)\w*&])/g, (_, name) => name],
  // facebook::react::RNCWebViewEventEmitter::OnScroll → one identifier
  [/(?:\b|::)\w+(?:::\w+)+/g, (name) => name.replace(/^::/, '').replace(/::/g, '__')],
  // for (const auto &item: list) → for (id item in list)
  [/\bfor\s*\(\s*(?:const\s+)?auto\s*&?\s*(\w+)\s*:/g, (_, name) => `for (id ${name} in `],
  // const auto &x = … → const id x = …
  [/\bauto\s*&\s*(\w+)/g, (_, name) => `id ${name}`],
  [/\bauto\b/g, () => 'id'],
  // (Shared const &)props → (Shared const)props
  [/\s*&\s*\)/g, () => ')'],
];

function lowerCpp(source) {
  return rewrites.reduce((text, [pattern, replace]) => text.replace(pattern, replace), source);
}

module.exports = { lowerCpp };
