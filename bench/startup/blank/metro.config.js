// The blank baseline has no node_modules of its own; it borrows the repository's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoModules = path.resolve(__dirname, '..', '..', '..', 'node_modules');

config.watchFolders = [...(config.watchFolders ?? []), repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
