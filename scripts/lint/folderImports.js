// Which top-level folder of src may import which (besides itself), for the
// linter (eslint.config.mjs) and its test. Only index.ts imports root. The
// folders form no cycle: each row names only folders below it.
const fs = require('node:fs');
const path = require('node:path');

const FOLDER_IMPORTS = {
  root: ['app', 'platform', 'ui', 'shell', 'audio', 'web', 'ads', 'usage', 'engage'],
  audio: ['app', 'platform', 'ui', 'shell'],
  web: ['app', 'platform', 'ui', 'shell'],
  shell: ['app', 'platform', 'ui', 'ads', 'engage'],
  ads: ['app', 'platform', 'ui', 'usage'],
  engage: ['app', 'platform'],
  usage: ['app', 'platform'],
  ui: ['app', 'platform'],
  app: ['platform'],
  platform: [],
};

/**
 * Every folder under `srcDir`, with its top-level folder and how deep it is
 * below it; a top-level folder without a row of FOLDER_IMPORTS is an error, so
 * that no new folder escapes the rules.
 */
function sourceDirectories(srcDir) {
  const unknown = fs.readdirSync(srcDir, { withFileTypes: true }).filter((e) => e.isDirectory() && !(e.name in FOLDER_IMPORTS));
  if (unknown.length > 0) {
    throw new Error(`src/${unknown[0].name} has no row in FOLDER_IMPORTS (scripts/lint/folderImports.js): say which folders it may import`);
  }
  const walk = (dir, folder, depth) => [
    { dir, folder, depth },
    ...fs
      .readdirSync(path.join(srcDir, dir), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .flatMap((e) => walk(`${dir}/${e.name}`, folder, depth + 1)),
  ];
  return Object.keys(FOLDER_IMPORTS)
    .filter((folder) => fs.existsSync(path.join(srcDir, folder)))
    .flatMap((folder) => walk(folder, folder, 0));
}

module.exports = { FOLDER_IMPORTS, sourceDirectories };
