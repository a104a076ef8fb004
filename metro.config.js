// Expo's Metro config, plus the rules files' transform and one rule: a build made without BACKEND_CONFIG (the settings are
// fixed at build time) resolves the hosted engine to a stand-in, which keeps the hosted SDK,
// about half of the web bundle, out of builds that can only use the embedded backend.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The access rules files (firestore.rules, storage.rules) are bundled as their parsed tree:
// parsed here, at build time, so a file that does not parse fails the build.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'rules'];
config.transformer.babelTransformerPath = require.resolve('./scripts/reglas/transformadorMetro.cjs');

if (!process.env.BACKEND_CONFIG?.trim()) {
  const carpetaBackend = path.join(__dirname, 'src', 'services', 'backend');
  const sustituto = path.join(carpetaBackend, 'sinHospedado.ts');
  const resolverOriginal = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
    if (nombre === './hosted' && path.dirname(contexto.originModulePath) === carpetaBackend) {
      return { type: 'sourceFile', filePath: sustituto };
    }
    return (resolverOriginal ?? contexto.resolveRequest)(contexto, nombre, plataforma);
  };
}

// Inline requires: a module runs when first used, not when imported, so a start runs only what
// its first screen needs. Expo's runtime keeps the URL of the script being evaluated at load time,
// which only holds while the entry evaluates: that module stays where it is imported.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    // Metro's own list, and that one module.
    nonInlinedRequires: ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native', '../utils/getBundleUrl'],
  },
});

module.exports = config;
