/**
 * @jest-environment node
 */
// eas.json as EAS Build reads it: through @expo/eas-json, which checks it against
// its schema and resolves each profile's `extends`.
import fs from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { validateConfigFile } from '../../src/app/config/validateConfigFile';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The Node version is read from the shell script's own line, so the tests hold no copy of it; with
 * that line gone the match is null and the whole file fails to load.
 */
const nodeOfBootstrap = /^NODE_LINE_VERSION=(.+)$/m.exec(fs.readFileSync(path.join(ROOT, 'scripts', 'node.sh'), 'utf8'))![1];

const profile = (name: string, platform: Platform) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(ROOT), platform, name);

const PROFILES = [
  { name: 'development', distribution: 'internal', oneSignal: 'development', android: { buildType: 'apk' }, ios: { buildConfiguration: 'Debug' } },
  { name: 'preview', distribution: 'internal', oneSignal: 'development', android: { buildType: 'apk' }, ios: { buildConfiguration: 'Release' } },
  { name: 'production', distribution: 'store', oneSignal: 'production', android: { buildType: 'app-bundle' }, ios: { buildConfiguration: 'Release' } },
] as const;

describe('eas.json', () => {
  it.each(PROFILES)('$name builds the configured app on Node of .nvmrc, $distribution distribution', async (expected) => {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const read = await profile(expected.name, platform);
      // The environment has to bear the profile's own name; toMatchObject lets the profile hold
      // further fields.
      expect(read).toMatchObject({ node: nodeOfBootstrap, distribution: expected.distribution, environment: expected.name });
      expect(read.env).toMatchObject({ ONESIGNAL_MODE: expected.oneSignal });
      // APP_CONFIG is resolved from the project root, but the files the configuration names are
      // looked up from the configuration's own folder, as the callback does.
      const configPath = path.join(ROOT, read.env!.APP_CONFIG!);
      const checked = validateConfigFile(JSON.parse(fs.readFileSync(configPath, 'utf8')), (p) =>
        fs.existsSync(path.join(path.dirname(configPath), p)),
      );
      expect(checked.ok).toBe(true);
    }
    // A profile read for one platform carries that platform's settings at its top level, so
    // buildType is checked on the Android read and buildConfiguration on the iOS one.
    expect(await profile(expected.name, Platform.ANDROID)).toMatchObject(expected.android);
    expect(await profile(expected.name, Platform.IOS)).toMatchObject(expected.ios);
  });

  it('names the Node of the bootstrap in .nvmrc', () => {
    expect(fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim()).toBe(nodeOfBootstrap);
  });
});
