// The record the bundler registers for a packaged file (Metro's asset fields,
// and where the file lies): shared by the phone's asset transformer, which
// runs outside the test's modules, and the tests that register files themselves.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** @param {string} filename @param {string} root */
function packagedAssetRecord(filename, root) {
  const relativePath = path.relative(root, filename).split(path.sep).join('/');
  return {
    __packager_asset: true,
    httpServerLocation: `/assets/${path.posix.dirname(relativePath)}`,
    fileSystemLocation: path.dirname(filename),
    name: path.basename(filename, path.extname(filename)),
    type: path.extname(filename).slice(1),
    hash: crypto.createHash('md5').update(fs.readFileSync(filename)).digest('hex'),
    scales: [1],
    width: 1,
    height: 1,
    relativePath,
  };
}

module.exports = { packagedAssetRecord };
