// The skeleton is its own Expo project so that it exports alone, but it uses
// the repository's node_modules, which Metro must be allowed to read.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
