// Copies the app's packaged files ("downloaded_assets/…") into the native
// projects with their folders intact: Android plays and shows them from its
// assets ("asset:///downloaded_assets/…"), iOS from a folder in the main bundle.
// The runtime's own pages (assets/*.html, the web views' error pages) go beside
// them under "assets/".
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

function copyDir(from, to) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

function copyRuntimePages(projectRoot, to) {
  const from = path.join(projectRoot, 'assets');
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(to, { recursive: true });
  for (const name of fs.readdirSync(from).filter((f) => f.endsWith('.html'))) {
    fs.copyFileSync(path.join(from, name), path.join(to, name));
  }
}

function withAndroidAssets(config, assetsDir) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const assets = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyDir(assetsDir, path.join(assets, 'downloaded_assets'));
      copyRuntimePages(cfg.modRequest.projectRoot, path.join(assets, 'assets'));
      return cfg;
    },
  ]);
}

function withIosAssets(config, assetsDir) {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      copyDir(assetsDir, path.join(cfg.modRequest.platformProjectRoot, 'downloaded_assets'));
      copyRuntimePages(cfg.modRequest.projectRoot, path.join(cfg.modRequest.platformProjectRoot, 'assets'));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const groupName = cfg.modRequest.projectName;
    for (const folder of ['downloaded_assets', 'assets']) {
      if (project.hasFile(folder)) continue;
      // A folder reference keeps the folder structure inside the bundle.
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: folder,
        groupName,
        project,
        isBuildFile: true,
        verbose: false,
      });
    }
    return cfg;
  });
}

module.exports = function withPackagedAssets(config, { assetsDir }) {
  if (!assetsDir || !fs.existsSync(assetsDir)) return config;
  return withIosAssets(withAndroidAssets(config, assetsDir), assetsDir);
};
