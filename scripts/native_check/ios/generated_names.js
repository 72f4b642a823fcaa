/**
 * What codegen's generated iOS headers declare, read with the C++ grammar (event emitter, props,
 * descriptors) and by pattern (the Objective-C protocols and command helpers):
 * - types: qualified name ("RNCWebViewEventEmitter::OnScroll") → fields (name → type text),
 *   enumerators and methods;
 * - names: every type, alias, function and class the headers declare;
 * - protocols: protocol name → selector → parameter types.
 */
const fs = require('fs');
const path = require('path');

const { grammars } = require('./grammars');

const specifiers = new Set(['class_specifier', 'struct_specifier', 'enum_specifier']);

/**
 * Descends through wrappers until it meets a name: `*title` is a pointer declarator around the
 * identifier `title`. A wrapper without a `declarator` field is entered by its first named child;
 * undefined comes back if the descent runs out of nodes.
 */
function declaredName(declarator) {
  let node = declarator;
  while (node && !['field_identifier', 'identifier', 'operator_name', 'destructor_name'].includes(node.type)) {
    node = node.childForFieldName('declarator') ?? node.namedChildren[0];
  }
  return node?.text;
}

/**
 * A pointer return type wraps the function declarator, so the search follows the chain instead of
 * testing the outermost node. Null means a plain field or variable.
 */
function functionDeclarator(node) {
  for (let current = node; current; current = current.childForFieldName('declarator')) {
    if (current.type === 'function_declarator') return current;
  }
  return null;
}

function readCpp(root, model) {
  const addType = (scope, specifier) => {
    const nameNode = specifier.childForFieldName('name');
    const body = specifier.childForFieldName('body');
    // A forward declaration has no body. Recording it would let an empty entry replace the full
    // definition of the same name.
    if (!nameNode || !body) return;
    const name = scope ? `${scope}::${nameNode.text}` : nameNode.text;
    const type = { fields: new Map(), enumerators: new Set(), methods: new Set() };
    model.types.set(name, type);
    model.names.add(name);
    if (specifier.type === 'enum_specifier') {
      for (const enumerator of body.namedChildren) {
        if (enumerator.type === 'enumerator') type.enumerators.add(enumerator.childForFieldName('name').text);
      }
      return;
    }
    for (const member of body.namedChildren) {
      const memberType = member.childForFieldName('type');
      // A definition nested in the class is stored under its own qualified name, so `OnScroll`
      // inside `RNCWebViewEventEmitter` becomes `RNCWebViewEventEmitter::OnScroll`. A member that
      // merely uses a type has no body here and goes on to the field handling.
      if (memberType && specifiers.has(memberType.type) && memberType.childForFieldName('body')) {
        addType(name, memberType);
        continue;
      }
      if (!['field_declaration', 'declaration', 'function_definition'].includes(member.type)) continue;
      // One declaration can carry several declarators: `int a, b;` gives two fields, both with the
      // type text `int`.
      for (const declarator of member.childrenForFieldName('declarator')) {
        const method = functionDeclarator(declarator);
        if (method) type.methods.add(declaredName(method.childForFieldName('declarator')));
        else if (member.type === 'field_declaration') type.fields.set(declaredName(declarator), memberType?.text ?? '');
      }
    }
  };
  const visit = (node) => {
    for (const child of node.namedChildren) {
      if (specifiers.has(child.type)) addType('', child);
      else if (['alias_declaration', 'type_definition'].includes(child.type)) {
        // Aliases go into `names` alone, so no members can be looked up through them.
        const name = child.childForFieldName('name') ?? child.childForFieldName('declarator');
        if (name) model.names.add(name.text);
      } else if (['declaration', 'field_declaration', 'function_definition'].includes(child.type)) {
        const type = child.childForFieldName('type');
        if (type && specifiers.has(type.type)) addType('', type);
        for (const declarator of child.childrenForFieldName('declarator')) {
          const fn = functionDeclarator(declarator);
          if (fn) model.names.add(declaredName(fn.childForFieldName('declarator')));
        }
      } else if (child.type === 'namespace_definition') {
        const body = child.childForFieldName('body');
        // The namespace is not passed on as a scope: keys start at the type itself, which fits
        // callers that strip `facebook::react::` before a lookup.
        if (body) visit(body);
      } else if (
        // template declarations, extern "C" blocks (the grammar's linkage node) and their bodies
        ['template_declaration', 'declaration_list'].includes(child.type) ||
        child.type.startsWith('linkage_spec')
      ) {
        visit(child);
      }
    }
  };
  visit(root);
}

/** `- (void)name:(Type)arg label:(Type)arg` → { selector: "name:label:", types: ["Type", "Type"] } */
function readSelector(text) {
  const parts = [...text.matchAll(/(\w+)\s*:\s*\(([^)]*)\)\s*\w+/g)];
  // Without arguments the selector is the leading word and has no colon; text that starts with no
  // word gives an empty selector.
  if (parts.length === 0) return { selector: text.trim().match(/^\w+/)?.[0] ?? '', types: [] };
  return { selector: parts.map((part) => `${part[1]}:`).join(''), types: parts.map((part) => part[2]) };
}

function readObjC(text, model) {
  for (const [, name, body] of text.matchAll(/@protocol\s+(\w+)[^\n]*\n([\s\S]*?)@end/g)) {
    const methods = new Map();
    // `[^;]*` also crosses line breaks, so a declaration with one parameter per line is read
    // whole.
    for (const [, method] of body.matchAll(/^\s*[-+]\s*\([^)]*\)\s*([^;]*);/gm)) {
      const { selector, types } = readSelector(method);
      methods.set(selector, types);
    }
    model.protocols.set(name, methods);
    model.names.add(name);
  }
  for (const [, name] of text.matchAll(/@interface\s+(\w+)/g)) model.names.add(name);
  // The `:` or `{` after the name keeps forward declarations such as `class Foo;` out.
  for (const [, name] of text.matchAll(/\bclass\s+(?:JSI_EXPORT\s+)?(\w+)\s*[:{]/g)) model.names.add(name);
  for (const [, name] of text.matchAll(/^RCT_EXTERN\s+(?:inline\s+)?\w+\s+(\w+)\s*\(/gm)) model.names.add(name);
}

/** Reads every header codegen generated under `outputDirectory`. */
async function readGeneratedHeaders(outputDirectory, files) {
  const { cpp } = await grammars();
  const model = { types: new Map(), names: new Set(), protocols: new Map() };
  for (const file of files.filter((name) => name.endsWith('.h'))) {
    const text = fs.readFileSync(path.join(outputDirectory, file), 'utf8');
    // One Objective-C declaration sends the whole header to the patterns, so C++ classes in it add
    // names but no fields or methods.
    if (/@(protocol|interface)\b/.test(text)) {
      readObjC(text, model);
    } else {
      const tree = cpp.parse(text);
      readCpp(tree.rootNode, model);
      // The tree lives in WebAssembly memory, which the garbage collector does not free. The model
      // holds only strings by now, so nothing still needs the nodes.
      tree.delete();
    }
  }
  return model;
}

module.exports = { readGeneratedHeaders, readSelector };
