// The empty app of the start-up benchmark takes its packages from the repository's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];

module.exports = config;
