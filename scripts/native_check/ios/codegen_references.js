/**
 * The names the library's Objective-C++ takes from codegen's generated headers, checked against
 * what codegen generates from the (patched) definitions: event structs and their members
 * (designated initializers, nested ones included), event emitter methods, props and the members
 * of prop structs (direct, through the library's prop macros, and through range-for loops),
 * qualified names (enums and their values, nested types), the generated protocols (every method
 * implemented, every exported module method generated, parameter types alike) and the other
 * generated names the files call (command helpers, module classes).
 *
 * The check reads patterns, not C++: a name reached some other way (a variable holding a
 * struct, an `auto` copy, a lambda parameter) is not followed.
 */
const { blankComments, lineOf, matchingClose } = require('./source_text');
const { readSelector } = require('./generated_names');

const namespacePrefix = /^(?:facebook::react::)/;

function typeName(text) {
  return text.replace(/\bconst\b|&|\*/g, '').trim().replace(namespacePrefix, '');
}

/** The generated type a field's type text names, seen from `scope`, or null (a std type). */
function resolveType(model, text, scope) {
  let name = typeName(text);
  const element = /^std::(?:vector|optional)<(.*)>$/.exec(name);
  if (element) name = typeName(element[1]);
  for (let current = scope; current; current = current.includes('::') ? current.replace(/::\w+$/, '') : '') {
    if (model.types.has(`${current}::${name}`)) return `${current}::${name}`;
  }
  return model.types.has(name) ? name : null;
}

/** `.name = value` members of the braced initializer opening at `open`. */
function initializerMembers(text, open) {
  const members = [];
  const member = /\s*\.(\w+)\s*=\s*/y;
  let depth = 0;
  let atStart = true;
  for (let index = open + 1; index < text.length; index += 1) {
    if (depth === 0 && atStart) {
      member.lastIndex = index;
      const found = member.exec(text);
      atStart = false;
      if (found) {
        const entry = { name: found[1], at: index + found[0].indexOf('.'), nested: null };
        members.push(entry);
        index = member.lastIndex;
        if (text[index] === '{') {
          entry.nested = index;
          index = matchingClose(text, index);
          if (index < 0) break;
          continue;
        }
      }
    }
    const char = text[index];
    if ('([{'.includes(char)) depth += 1;
    else if (')]}'.includes(char)) {
      if (depth === 0) break;
      depth -= 1;
    } else if (char === ',' && depth === 0) atStart = true;
  }
  return members;
}

function methodImplementations(text) {
  const implemented = new Map();
  for (const found of text.matchAll(/^[ \t]*[-+]\s*\([^)]*\)\s*([^{;]*?)\s*\{/gm)) {
    implemented.set(readSelector(found[1]).selector, { ...readSelector(found[1]), at: found.index, exported: false });
  }
  for (const found of text.matchAll(/\bRCT_EXPORT_METHOD\s*\(/g)) {
    const open = found.index + found[0].length - 1;
    const close = matchingClose(text, open);
    if (close < 0) continue;
    const method = readSelector(text.slice(open + 1, close));
    implemented.set(method.selector, { ...method, at: found.index, exported: true });
  }
  return implemented;
}

/** Parameter types compared as the compiler would: nullability and spacing aside. */
function sameType(a, b) {
  const normal = (type) =>
    type
      .replace(/\b(?:nonnull|nullable|_Nonnull|_Nullable|__strong|const)\b/g, '')
      .replace(/\s+/g, '');
  return normal(a) === normal(b);
}

/**
 * @param {object} model  what readGeneratedHeaders found
 * @param {{ file: string, text: string }[]} sources  the library's .h/.m/.mm files as built (branches resolved)
 * @returns {{ file: string, line: number, message: string }[]}
 */
function codegenReferenceErrors(model, sources) {
  const errors = [];
  const objcPlusPlus = sources.filter((source) => source.file.endsWith('.mm'));
  const adoptions = new Map();
  for (const { text } of sources) {
    for (const [, cls, protocols] of blankComments(text).matchAll(/@interface\s+(\w+)\b[^<\n]*<([^>]*)>/g)) {
      for (const protocol of protocols.split(',').map((name) => name.trim())) {
        if (protocol) adoptions.set(protocol, [...(adoptions.get(protocol) ?? []), cls]);
      }
    }
  }

  for (const { file, text: raw } of objcPlusPlus) {
    const text = blankComments(raw);
    const line = lineOf(text);
    const report = (at, message) => errors.push({ file, line: line(at), message });

    const checkMembers = (typeNameQualified, open) => {
      const type = model.types.get(typeNameQualified);
      for (const member of initializerMembers(text, open)) {
        if (!type.fields.has(member.name)) {
          report(member.at, `${typeNameQualified} has no member "${member.name}" in codegen's headers`);
        } else if (member.nested !== null) {
          const nested = resolveType(model, type.fields.get(member.name), typeNameQualified);
          if (nested) checkMembers(nested, member.nested);
        }
      }
    };

    // Qualified names: every step must be a generated type, enumerator, field or method.
    for (const found of text.matchAll(/\b(?:facebook::react::)?(RNCWebView\w*)((?:::\w+)+)/g)) {
      let current = found[1];
      if (!model.types.has(current) && !model.names.has(current)) {
        report(found.index, `${current} is not generated by codegen`);
        continue;
      }
      for (const step of found[2].split('::').slice(1)) {
        const type = model.types.get(current);
        if (model.types.has(`${current}::${step}`)) current = `${current}::${step}`;
        else if (type && (type.enumerators.has(step) || type.fields.has(step) || type.methods.has(step))) break;
        else {
          report(found.index, `${current}::${step} is not generated by codegen`);
          break;
        }
      }
    }

    // Structs filled by designated initializers.
    for (const found of text.matchAll(/\b(?:facebook::react::)?(RNCWebView\w*(?:::\w+)*)\s+\w+\s*=\s*\{/g)) {
      if (model.types.has(found[1])) checkMembers(found[1], found.index + found[0].length - 1);
    }

    // Variables cast to a generated class: props read through them, emitter methods called on them.
    const variables = new Map();
    for (const found of text.matchAll(/\b(?:auto|const\s+auto\s*&)\s*(\w+)\s*=\s*\*?\s*std::static_pointer_cast<\s*(?:facebook::react::)?(\w+)\s+const\s*>/g)) {
      if (!model.names.has(found[2]) && /^RNCWebView/.test(found[2])) {
        report(found.index, `${found[2]} is not generated by codegen`);
      }
      if (model.types.has(found[2])) variables.set(found[1], found[2]);
    }
    const checkChain = (at, start, chain) => {
      let type = start;
      for (const name of chain) {
        const declared = model.types.get(type);
        if (declared.methods.has(name)) return;
        if (!declared.fields.has(name)) {
          report(at, `${type} has no member "${name}" in codegen's headers`);
          return null;
        }
        const next = resolveType(model, declared.fields.get(name), type);
        if (!next) return declared.fields.get(name);
        type = next;
      }
      return type;
    };
    const definitions = [...text.matchAll(/^[ \t]*#define\s+(\w+)\((\w+)\)((?:.*\\\n)*.*)/gm)];
    const inDefinition = (at) => definitions.some((found) => at >= found.index && at < found.index + found[0].length);
    for (const [variable, cls] of variables) {
      for (const found of text.matchAll(new RegExp(`\\b${variable}\\s*(?:\\.|->)\\s*(\\w+)((?:\\.\\w+)*)`, 'g'))) {
        // A macro's body reads its parameter's name, not a member: its uses are checked below.
        if (inDefinition(found.index)) continue;
        checkChain(found.index, cls, [found[1], ...found[2].split('.').slice(1)]);
      }
      // Macros whose body reads `<variable>.<parameter>`: each use names a member.
      for (const found of definitions) {
        if (!new RegExp(`\\b${variable}\\.${found[2]}\\b`).test(found[3])) continue;
        const afterDefinition = found.index + found[0].length;
        for (const use of text.slice(afterDefinition).matchAll(new RegExp(`\\b${found[1]}\\((\\w+)\\)`, 'g'))) {
          checkChain(afterDefinition + use.index, cls, [use[1]]);
        }
      }
      // Range-for over a member: the loop variable's members belong to the element type.
      const loops = new RegExp(`for\\s*\\(\\s*(?:const\\s+)?auto\\s*&?\\s*(\\w+)\\s*:\\s*${variable}\\.(\\w+(?:\\.\\w+)*)\\s*\\)`, 'g');
      for (const found of text.matchAll(loops)) {
        const element = checkChain(found.index, cls, found[2].split('.'));
        const open = text.indexOf('{', found.index + found[0].length);
        const close = open < 0 ? -1 : matchingClose(text, open);
        if (!element || !model.types.has(element) || close < 0) continue;
        const body = text.slice(open, close);
        for (const use of body.matchAll(new RegExp(`\\b${found[1]}\\.(\\w+)`, 'g'))) {
          checkChain(open + use.index, element, [use[1]]);
        }
      }
    }

    // Other generated names the file uses: command helpers, module classes.
    for (const found of text.matchAll(/\b(?:facebook::react::)?(RCTRNCWebView\w*|NativeRNCWebViewModule\w*)\b/g)) {
      if (!model.names.has(found[1])) report(found.index, `${found[1]} is not generated by codegen`);
    }

    // Generated protocols adopted by a class this file implements.
    for (const [, cls] of text.matchAll(/@implementation\s+(\w+)/g)) {
      const implementation = text.slice(text.indexOf(`@implementation ${cls}`));
      const body = implementation.slice(0, implementation.indexOf('@end'));
      const offset = text.indexOf(`@implementation ${cls}`);
      const implemented = methodImplementations(body);
      for (const [protocol, classes] of adoptions) {
        if (!classes.includes(cls)) continue;
        const methods = model.protocols.get(protocol);
        if (!methods) {
          if (/^(RCT\w+ViewProtocol|Native\w+Spec)$/.test(protocol)) {
            report(offset, `${cls} adopts ${protocol}, which codegen does not generate`);
          }
          continue;
        }
        for (const [selector, types] of methods) {
          const method = implemented.get(selector);
          if (!method) {
            report(offset, `${cls} does not implement ${protocol}'s "${selector}"`);
          } else if (types.length !== method.types.length || types.some((type, index) => !sameType(type, method.types[index]))) {
            report(offset + method.at, `${cls} "${selector}" takes (${method.types.join(', ')}) where ${protocol} has (${types.join(', ')})`);
          }
        }
        for (const [selector, method] of implemented) {
          if (method.exported && !methods.has(selector)) {
            report(offset + method.at, `${cls} exports "${selector}", which ${protocol} from codegen does not have`);
          }
        }
      }
    }
  }
  // A macro used for both the old and the new props reads the same member twice.
  const seen = new Set();
  return errors.filter((error) => {
    const key = `${error.file}\u0000${error.line}\u0000${error.message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

module.exports = { codegenReferenceErrors };
