/**
 * Function-like macros that stand where the grammar expects a declaration or a statement, and
 * so read as errors unexpanded: React Native's export macros and the file's own `#define`s.
 * React Native's are replaced by the shape their definitions in React Native's headers expand to
 * (`React/Base/RCTBridgeModule.h`, `React/Views/RCTViewManager.h`, `React/Base/RCTConvert.h`),
 * as far as syntax goes; a file's own are expanded from their definitions. An expansion is put
 * on the line of its use, and the lines the use spanned stay as blank lines.
 */
const { matchingClose } = require('./source_text');

/** React Native's macros: name → the text their arguments expand to, as far as syntax goes. */
const reactNativeMacros = {
  // _RCT_EXTERN_REMAP_METHOD (a complete class method), then -(void)method
  RCT_EXPORT_METHOD: ([method]) => `- (void)${method}`,
  RCT_REMAP_METHOD: ([, method]) => `- (void)${method}`,
  RCT_EXPORT_BLOCKING_SYNCHRONOUS_METHOD: ([method]) => `- (id)${method}`,
  // complete method definitions
  RCT_EXPORT_MODULE: () => '',
  RCT_EXPORT_VIEW_PROPERTY: () => '',
  RCT_REMAP_VIEW_PROPERTY: () => '',
  RCT_EXPORT_SHADOW_PROPERTY: () => '',
  // RCT_REMAP_VIEW_PROPERTY, then the setter the body that follows belongs to
  RCT_CUSTOM_VIEW_PROPERTY: ([name, , viewClass]) =>
    `- (void)set_${name}:(id)json forView:(${viewClass} *)view withDefaultView:(${viewClass} *)defaultView`,
  // a complete converter method that reads `values` as a dictionary
  RCT_ENUM_CONVERTER: ([type, values, fallback]) => `+ (${type})${type}:(id)json { id mapping = ${values}; return ${fallback}; }`,
  RCT_MULTI_ENUM_CONVERTER: ([type, values, fallback]) =>
    `+ (${type})${type}:(id)json { id mapping = ${values}; return ${fallback}; }`,
};

/** Splits a macro's argument text at its top-level commas. */
function splitArguments(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if ('([{'.includes(char)) depth += 1;
    else if (')]}'.includes(char)) depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, index).trim());
      start = index + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

const definitionPattern = /^[ \t]*#[ \t]*define[ \t]+(\w+)\(([^)]*)\)((?:[^\n]*\\\n)*[^\n]*)/gm;

/** The file's own function-like macros: name → expansion of the arguments. */
function fileMacros(text) {
  const macros = {};
  const ranges = [];
  for (const found of text.matchAll(definitionPattern)) {
    ranges.push([found.index, found.index + found[0].length]);
    const parameters = found[2].split(',').map((name) => name.trim()).filter(Boolean);
    const body = found[3].replace(/\\\n/g, ' ').trim();
    macros[found[1]] = (args) =>
      parameters
        .reduce((expansion, parameter, index) => {
          const value = args[index] ?? '';
          return expansion
            .replace(new RegExp(`#\\s*\\b${parameter}\\b(?!\\s*##)`, 'g'), `"${value}"`)
            .replace(new RegExp(`\\b${parameter}\\b`, 'g'), value);
        }, body)
        .replace(/\s*##\s*/g, '');
  }
  return { macros, ranges };
}

function expandOnce(text, macros, ranges) {
  const names = Object.keys(macros);
  if (names.length === 0) return text;
  const use = new RegExp(`\\b(${names.join('|')})\\s*\\(`, 'g');
  let out = '';
  let last = 0;
  for (let found = use.exec(text); found; found = use.exec(text)) {
    if (ranges.some(([start, end]) => found.index >= start && found.index < end)) continue;
    const open = found.index + found[0].length - 1;
    const close = matchingClose(text, open);
    if (close < 0) continue;
    const expansion = macros[found[1]](splitArguments(text.slice(open + 1, close)));
    let end = close + 1;
    // The compiler takes a `;` after a macro that expands to whole definitions; the grammar
    // does not, so it goes with the macro.
    const semicolon = /^[ \t]*;/.exec(text.slice(end));
    if (expansion === '' && semicolon) end += semicolon[0].length;
    const span = text.slice(found.index, end);
    out += text.slice(last, found.index) + expansion + '\n'.repeat(span.split('\n').length - 1);
    last = end;
    use.lastIndex = end;
  }
  return out + text.slice(last);
}

/** The source with the macros expanded (an expansion that holds more macros is expanded again). */
function expandMacros(source) {
  let text = source;
  for (let pass = 0; pass < 4; pass += 1) {
    const { macros, ranges } = fileMacros(text);
    const next = expandOnce(text, { ...reactNativeMacros, ...macros }, ranges);
    if (next === text) break;
    text = next;
  }
  return text;
}

module.exports = { expandMacros };
