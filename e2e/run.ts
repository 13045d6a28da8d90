// Exports the web preview of every test configuration, then runs the browser
// tests against them. E2E_SKIP_BUILD=1 reuses the last exports.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from '../scripts/build/buildWeb';
import { APPS, exportDir, USAGE_ORIGIN, type AppName } from './servers';

if (process.env.E2E_SKIP_BUILD !== '1') {
  for (const [name, app] of Object.entries(APPS)) {
    buildWeb({ configPath: app.config, outDir: exportDir(name as AppName), usageServiceOrigin: USAGE_ORIGIN });
  }
}
const result = spawnSync(
  process.execPath,
  [require.resolve('@playwright/test/cli'), 'test', '-c', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
