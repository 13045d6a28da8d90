// What shows that an app is up: its start activity's first placed card title, and its own title.
import fs from 'node:fs';

import type { AppConfigFile } from '../src/app/config/schema';

export function startLabels(configPath: string): string[] {
  const file = JSON.parse(fs.readFileSync(configPath, 'utf8')) as AppConfigFile;
  const start = file.activities.find((a) => a.route === file.startRoute)!;
  const labels: string[] = [];
  if (start.kind === 'DashboardActivity') {
    for (const p of start.cardPlacements) {
      const card = file.activities.find((a) => a.route === p.owner)?.cards[p.key];
      if (card && card.kind !== 'NativeAdCard' && card.title) labels.push(card.title);
      if (labels.length) break;
    }
  }
  return [...labels, start.title];
}
