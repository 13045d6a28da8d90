// The configurations of a batch: <folder>/<app>.json and <folder>/<app>/app.json.
import fs from 'node:fs';
import path from 'node:path';

export type AppToBuild = {
  /** The name of its output folder and summary row. */
  name: string;
  configPath: string;
};

export function configFilesIn(folder: string): AppToBuild[] {
  const apps: AppToBuild[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const entryPath = path.join(folder, entry.name);
    if (entry.isFile() && entry.name.endsWith('.json')) apps.push({ name: entry.name.slice(0, -'.json'.length), configPath: entryPath });
    else if (entry.isDirectory() && fs.existsSync(path.join(entryPath, 'app.json'))) {
      apps.push({ name: entry.name, configPath: path.join(entryPath, 'app.json') });
    }
  }
  // <app>.json beside an <app>/ folder: both are kept, under names of their own.
  const seen = new Map<string, number>();
  for (const app of apps.sort((a, b) => (a.configPath < b.configPath ? -1 : 1))) {
    const count = seen.get(app.name) ?? 0;
    seen.set(app.name, count + 1);
    if (count > 0) app.name = `${app.name}-${count + 1}`;
  }
  return apps;
}
