// Reads the page scripts out of the library's native sources as they are installed (patches/
// applied): the string expressions that build them, evaluated here the way the compiler would.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const LIBRARY = path.join(__dirname, '..', '..', 'node_modules', 'react-native-webview');

function librarySource(relative) {
  return fs.readFileSync(path.join(LIBRARY, relative), 'utf8');
}

const ESCAPES = { n: '\n', t: '\t', r: '\r', '"': '"', "'": "'", '\\': '\\', 0: '\0' };

/** One C, Objective-C or Java string literal starting at `start` (at its opening quote). */
function readLiteral(text, start) {
  let value = '';
  let i = start + 1;
  for (; text[i] !== '"'; i++) {
    if (i >= text.length) throw new Error('a string literal that does not end');
    if (text[i] === '\\') {
      i += 1;
      if (!(text[i] in ESCAPES))
        throw new Error(`an escape this reader does not know: \\${text[i]}`);
      value += ESCAPES[text[i]];
    } else {
      value += text[i];
    }
  }
  return { value, end: i + 1 };
}

/**
 * The parts of a string expression from `start` up to the first `,` or `)` outside it: literals
 * (Objective-C's `@"…"` and adjacent literals joined, as C joins them) and, for Java's `+`,
 * the names between them. Returns the parts and where the expression ended.
 */
function readExpression(text, start) {
  const parts = [];
  let i = start;
  for (;;) {
    while (/\s/.test(text[i]) || text.startsWith('//', i)) {
      if (text.startsWith('//', i)) i = text.indexOf('\n', i);
      else i += 1;
    }
    if (text[i] === '@' && text[i + 1] === '"') i += 1;
    if (text[i] === '"') {
      const literal = readLiteral(text, i);
      const last = parts[parts.length - 1];
      if (last && last.literal !== undefined) last.literal += literal.value;
      else parts.push({ literal: literal.value });
      i = literal.end;
    } else if (text[i] === '+') {
      i += 1;
    } else if (/[A-Za-z_]/.test(text[i])) {
      const name = /^[A-Za-z_][\w.]*/.exec(text.slice(i))[0];
      parts.push({ name });
      i += name.length;
    } else {
      return { parts, end: i };
    }
  }
}

/** Java: the text the string expression after `marker` builds, with `values` for its names. */
function javaString(source, marker, values) {
  const at = source.indexOf(marker);
  if (at < 0) throw new Error(`no ${marker}`);
  const { parts } = readExpression(source, at + marker.length);
  return parts
    .map((part) => {
      if (part.literal !== undefined) return part.literal;
      if (!(part.name in values)) throw new Error(`no value for ${part.name} after ${marker}`);
      return values[part.name];
    })
    .join('');
}

/**
 * Objective-C: the text `stringWithFormat:` builds after `marker`: the format literal with each
 * `%@` replaced by the next argument, the arguments being names looked up in `constants`.
 */
function objcFormat(source, marker, constants) {
  const at = source.indexOf(marker);
  if (at < 0) throw new Error(`no ${marker}`);
  const format = source.indexOf('stringWithFormat:', at) + 'stringWithFormat:'.length;
  const { parts, end } = readExpression(source, format);
  if (parts.length !== 1 || parts[0].literal === undefined) throw new Error(`${marker}: no format`);
  const names = [];
  let i = end;
  while (source[i] === ',') {
    const next = readExpression(source, i + 1);
    if (next.parts.length !== 1 || !next.parts[0].name) throw new Error(`${marker}: an argument`);
    names.push(next.parts[0].name);
    i = next.end;
  }
  const args = names.map((name) => {
    if (!(name in constants)) throw new Error(`no value for ${name} after ${marker}`);
    return constants[name];
  });
  const text = parts[0].literal.replace(/%@/g, () => {
    if (args.length === 0) throw new Error(`${marker}: more %@ than arguments`);
    return args.shift();
  });
  if (args.length > 0) throw new Error(`${marker}: more arguments than %@`);
  return text;
}

/** Objective-C: the value of `static NSString *const NAME = @"…";`. */
function objcConstant(source, name) {
  const match = new RegExp(`static NSString \\*const ${name} = @"([^"]*)";`).exec(source);
  if (!match) throw new Error(`no constant ${name}`);
  return match[1];
}

/** Java: the value of a `static final String NAME = "…";` field. */
function javaConstant(source, name) {
  const match = new RegExp(`static final String ${name} = "([^"]*)";`).exec(source);
  if (!match) throw new Error(`no constant ${name}`);
  return match[1];
}

/** The text from `start` to the end of the brace block that opens first after it. */
function block(source, start) {
  const at = source.indexOf(start);
  if (at < 0) throw new Error(`no ${start}`);
  let depth = 0;
  for (let i = source.indexOf('{', at); i < source.length; i++) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) return source.slice(at, i + 1);
  }
  throw new Error(`${start}: no end`);
}

module.exports = {
  librarySource,
  javaString,
  objcFormat,
  objcConstant,
  javaConstant,
  block,
};
