// Packaged example tracks are AMR; Metro must treat them as assets like mp3.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('amr');
config.watchFolders = [...(config.watchFolders ?? [])];

module.exports = config;
