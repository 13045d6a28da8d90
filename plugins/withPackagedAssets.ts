// Copies the app's packaged files ("downloaded_assets/…") into the native
// projects with their folders intact: Android plays and shows them from its
// assets ("asset:///downloaded_assets/…"), iOS from a folder in the main bundle.
// The runtime's own pages (assets/*.html, the web views' error pages) go beside
// them under "assets/".
import fs from 'node:fs';
import path from 'node:path';

import { IOSConfig, withDangerousMod, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

function copyDir(from: string, to: string): void {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

function copyRuntimePages(projectRoot: string, to: string): void {
  const from = path.join(projectRoot, 'assets');
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(to, { recursive: true });
  for (const name of fs.readdirSync(from).filter((f) => f.endsWith('.html'))) {
    fs.copyFileSync(path.join(from, name), path.join(to, name));
  }
}

/** Android: the packaged files and the runtime's pages in the app's assets. */
export function copyAndroidAssets(assetsDir: string, projectRoot: string, platformProjectRoot: string): void {
  const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
  copyDir(assetsDir, path.join(assets, 'downloaded_assets'));
  copyRuntimePages(projectRoot, path.join(assets, 'assets'));
}

/** iOS: the same two folders beside the Xcode project, added to the bundle as folder references. */
export function copyIosAssets(assetsDir: string, projectRoot: string, platformProjectRoot: string): void {
  copyDir(assetsDir, path.join(platformProjectRoot, 'downloaded_assets'));
  copyRuntimePages(projectRoot, path.join(platformProjectRoot, 'assets'));
}

const withAndroidAssets: ConfigPlugin<string> = (config, assetsDir) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      copyAndroidAssets(assetsDir, cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);

const withIosAssets: ConfigPlugin<string> = (config, assetsDir) => {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      copyIosAssets(assetsDir, cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const groupName = cfg.modRequest.projectName;
    if (!groupName) throw new Error('withPackagedAssets: the iOS project has no name to add the folders to');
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
};

const withPackagedAssets: ConfigPlugin<{ assetsDir?: string }> = (config, { assetsDir }) => {
  if (!assetsDir || !fs.existsSync(assetsDir)) return config;
  return withIosAssets(withAndroidAssets(config, assetsDir), assetsDir);
};

export default withPackagedAssets;
