/* global __filename */
// The phone's transform of packaged files (pictures, audio, fonts, pages): as
// Metro does, the module registers the file's record in the asset registry and
// is the number it gets back (react-native/asset-registry is the phone's own,
// src/platform/simulatedPhone/expoAsset.ts).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process(_source, filename, options) {
    const root = options.config.rootDir;
    const relativePath = path.relative(root, filename).split(path.sep).join('/');
    const type = path.extname(filename).slice(1);
    const record = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.posix.dirname(relativePath)}`,
      fileSystemLocation: path.dirname(filename),
      name: path.basename(filename, path.extname(filename)),
      type,
      hash: crypto.createHash('md5').update(fs.readFileSync(filename)).digest('hex'),
      scales: [1],
      width: 1,
      height: 1,
      relativePath,
    };
    return { code: `module.exports = require('react-native/asset-registry').registerAsset(${JSON.stringify(record)});` };
  },
  getCacheKey: createCacheKeyFunction([__filename]),
};
