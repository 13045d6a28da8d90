import fs from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

import { APPS, SETTINGS_FILE, USAGE_LOG, type AppName } from './servers';

export { expect };

/** How the preview's test ads behave (window.__velmora.testAds; see src/platform/testAds/testAdSettings.ts). */
export type TestAdSettings = Record<string, { fails?: boolean; delayMs?: number; failsToShow?: boolean; refreshMs?: number }>;

/** Interstitials find no fill, so that navigations are not held by ads unless a test asks for them. */
export const NO_INTERSTITIALS: TestAdSettings = {
  'admob.interstitial': { fails: true },
  'applovin.interstitial': { fails: true },
};

export type Preview = {
  page: Page;
  /** Console lines the app wrote, in order. */
  consoleLines: string[];
  /** Opens the app's preview, at its root or at another address of it ("/about"). */
  open(app?: AppName, options?: { testAds?: TestAdSettings; address?: string }): Promise<void>;
};

/** Remote settings the local usage service answers the next pings with. */
export function setRemoteSettings(settings: object | string): void {
  fs.writeFileSync(SETTINGS_FILE, typeof settings === 'string' ? settings : JSON.stringify(settings));
}

export function usageServiceLog(): string[] {
  return fs.readFileSync(USAGE_LOG, 'utf8').split('\n').filter(Boolean);
}

export const test = base.extend<{ preview: Preview }>({
  preview: async ({ page }, use) => {
    setRemoteSettings({});
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
    await use({
      page,
      consoleLines,
      open: async (app = 'example', { testAds = NO_INTERSTITIALS, address = '/' } = {}) => {
        await page.addInitScript((settings) => {
          const w = window as unknown as { __velmora?: Record<string, unknown> };
          w.__velmora = { ...w.__velmora, testAds: settings };
        }, testAds);
        await page.goto(`http://127.0.0.1:${APPS[app].port}${address}`);
      },
    });
  },
});
