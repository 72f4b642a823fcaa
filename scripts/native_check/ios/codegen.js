/**
 * React Native's codegen, run offline on a react-native-webview folder's component and module
 * definitions for iOS, as the iOS build runs it: the generated headers are what the library's
 * `.mm` files compile against.
 */
const fs = require('fs');
const path = require('path');

/** The definitions codegen reads, relative to the library. */
const definitionFiles = ['src/RNCWebViewNativeComponent.ts', 'src/NativeRNCWebViewModule.ts'];

function codegenModule(root, relative) {
  try {
    return require(require.resolve(`@react-native/codegen/lib/${relative}`, { paths: [root] }));
  } catch (error) {
    throw new Error(`ios codegen: @react-native/codegen cannot be loaded (${error.message.split('\n')[0]})`);
  }
}

/**
 * Writes codegen's iOS output for `webview` into `outputDirectory`.
 * @returns {string[]} the generated files, relative to `outputDirectory`
 */
function generateIosHeaders(root, webview, outputDirectory) {
  const { combineSchemasInFileList } = codegenModule(root, 'cli/combine/combine-js-to-schema.js');
  const RNCodegen = codegenModule(root, 'generators/RNCodegen.js');
  const { codegenConfig } = JSON.parse(fs.readFileSync(path.join(webview, 'package.json'), 'utf8'));
  const files = definitionFiles.map((file) => path.join(webview, file));
  for (const file of files) {
    if (!fs.existsSync(file)) throw new Error(`ios codegen: ${file} does not exist`);
  }
  try {
    const schema = combineSchemasInFileList(files, 'ios', null, codegenConfig.name);
    RNCodegen.generate(
      { libraryName: codegenConfig.name, schema, outputDirectory, packageName: '', assumeNonnull: false },
      { generators: ['componentsIOS', 'modulesIOS'], test: false },
    );
  } catch (error) {
    throw new Error(`ios codegen: ${path.basename(webview)}: ${error.message.split('\n')[0]}`);
  }
  const generated = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else generated.push(path.relative(outputDirectory, full));
    }
  };
  walk(outputDirectory);
  return generated.sort();
}

module.exports = { generateIosHeaders };
