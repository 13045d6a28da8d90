/* global __filename */
// The phone's transform of packaged files (pictures, audio, fonts, pages): as
// Metro does, the module registers the file's record in the asset registry and
// is the number it gets back (react-native/asset-registry is the phone's own,
// src/platform/simulatedPhone/expoAsset.ts).
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

const { packagedAssetRecord } = require('./packagedAssetRecord');

module.exports = {
  process(_source, filename, options) {
    const record = packagedAssetRecord(filename, options.config.rootDir);
    return { code: `module.exports = require('react-native/asset-registry').registerAsset(${JSON.stringify(record)});` };
  },
  getCacheKey: createCacheKeyFunction([__filename, require.resolve('./packagedAssetRecord')]),
};
