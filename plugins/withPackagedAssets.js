// Copies the app's packaged files ("downloaded_assets/…") into the native
// projects with their folders intact: Android plays and shows them from its
// assets ("asset:///downloaded_assets/…"), iOS from a folder in the main bundle.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

function copyDir(from, to) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

function withAndroidAssets(config, assetsDir) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets', 'downloaded_assets');
      copyDir(assetsDir, target);
      return cfg;
    },
  ]);
}

function withIosAssets(config, assetsDir) {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      copyDir(assetsDir, path.join(cfg.modRequest.platformProjectRoot, 'downloaded_assets'));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const groupName = cfg.modRequest.projectName;
    if (!project.hasFile('downloaded_assets')) {
      // A folder reference keeps the folder structure inside the bundle.
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: 'downloaded_assets',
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
