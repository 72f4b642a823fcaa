// Metro for phones and the browser build: on phones modules are required where first used
// instead of all at start; the browser build gets lighter stand-ins for a few react-native-web
// modules and the early address request that index.html loads.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const {
  EARLY_REQUEST_FILE,
  earlyRequestScript,
} = require('./src/platform/http/early_request_script');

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

/** The early request as one more file of a static web export, which no script tag names. */
function earlyRequestArtifact() {
  return {
    filename: EARLY_REQUEST_FILE,
    originFilename: EARLY_REQUEST_FILE,
    type: 'js',
    // Marked async so the export does not add a script tag of its own: index.html loads it.
    metadata: { isAsync: true, requires: [] },
    source: earlyRequestScript(process.env),
  };
}

const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await exportSerializer(entryPoint, preModules, graph, options);
  // A static export hands back its files as `artifacts`; the dev server's bundles stay as they are.
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: [...output.artifacts, earlyRequestArtifact()] };
};

// `expo start --web` serves index.html too; give its script line the same file.
const defaultMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = defaultMiddleware ? defaultMiddleware(middleware, server) : middleware;
  return (req, res, pass) => {
    if (req.url?.split('?')[0] !== `/${EARLY_REQUEST_FILE}`) return next(req, res, pass);
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.end(earlyRequestScript(process.env));
  };
};

module.exports = config;
