// Tracks kept for offline listening are media the app can download again; they
// must not go into the user's backups (App Review rejects iOS apps that back
// such media up, and Android's auto backup stops backing an app up at all past
// 25 MB). iOS: the app marks the folder itself (modules/backup-exclusion).
// Android: the manifest names backup rules that leave the folder out, for
// Android 6 to 11 (android:fullBackupContent) and 12+
// (android:dataExtractionRules, cloud backup and device-to-device transfer);
// everything else of the app is backed up as before.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// With its extension: Expo loads a plugin's own imports through Node, which strips the types of a .ts file.
import { KEPT_TRACKS_FOLDER } from '../src/platform/downloads/keptFolder.ts';

const FULL_BACKUP_CONTENT = 'kept_tracks_backup_rules';
const DATA_EXTRACTION_RULES = 'kept_tracks_data_extraction_rules';

/** The two rule files, by resource name: the kept tracks' folder of the app's files ("file" domain) left out. */
export function backupRulesXml(): Record<string, string> {
  const exclude = `<exclude domain="file" path="${KEPT_TRACKS_FOLDER}/" />`;
  return {
    [FULL_BACKUP_CONTENT]: `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n  ${exclude}\n</full-backup-content>\n`,
    [DATA_EXTRACTION_RULES]:
      `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n` +
      `  <cloud-backup>\n    ${exclude}\n  </cloud-backup>\n  <device-transfer>\n    ${exclude}\n  </device-transfer>\n` +
      `</data-extraction-rules>\n`,
  };
}

export function writeBackupRules(androidProjectRoot: string): void {
  const folder = path.join(androidProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, xml] of Object.entries(backupRulesXml())) fs.writeFileSync(path.join(folder, `${name}.xml`), xml);
}

const withKeptTracksOutOfBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults).$;
    application['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeBackupRules(cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
};

export default withKeptTracksOutOfBackup;
