// Metro for phones and the browser build: on phones modules are required where first used
// instead of all at start; the browser build gets lighter stand-ins for a few react-native-web
// modules and the early address request (with the early game frame) at the end of index.html's
// head.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { earlyRequestScript } = require('./src/platform/http/early_request_script');

const config = getDefaultConfig(__dirname);

// Phones only: in the browser build inline requires move the launch overlay's picture a frame or
// more behind the page's own, which the first-frames browser test catches at 412×915.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = (await defaultTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  const inlineRequires = options.platform !== 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

// Browser stand-ins for react-native-web modules that weigh much more than the little of them the
// app uses; everything else of react-native-web stays as it is.
const WEB_STAND_INS = {
  'react-native-web/dist/exports/ScrollView': 'src/platform/web_stand_ins/scroll_view.web.tsx',
};
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? WEB_STAND_INS[moduleName] : undefined;
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * The early request as markup at the end of the head of a static web export's index.html, which
 * has no script before it. Expo writes the source of a `css-external` artifact (meant for link
 * tags) into the head as it is and writes no file for it. `expo start --web` has no early request:
 * there the app sends its own.
 */
async function earlyRequestArtifact() {
  return {
    filename: 'early_request',
    originFilename: 'early_request',
    type: 'css-external',
    metadata: {},
    source: `<script>${await earlyRequestScript(process.env)}</script>`,
  };
}

const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await exportSerializer(entryPoint, preModules, graph, options);
  // A static export hands back its files as `artifacts`; the dev server's bundles stay as they are.
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: [await earlyRequestArtifact(), ...output.artifacts] };
};

module.exports = config;
