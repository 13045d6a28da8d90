/*
 * Runs each function on its own output with the same hosts and compares the whole array, so a
 * duplicate, a lost entry or a changed order fails.
 */
import { appLinkIntentFilter, withAppLinkDomains, withAppLinkFilters } from './withAppLinks';

const LINKS = { hosts: ['links.example.org', 'go.example.org'], pathPrefix: '/app' };
const LAUNCHER = { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] };

// A prebuild without --clean reads the files it wrote before and runs the plugins over them again.
describe('declaring the link hosts over native files that already hold them', () => {
  it("adds each intent filter once, beside the activity's own", () => {
    const once = withAppLinkFilters([LAUNCHER], LINKS);
    // LAUNCHER has neither autoVerify nor data, so it matches no host and stays first; the two
    // hosts' filters follow in LINKS.hosts order.
    expect(withAppLinkFilters(once, LINKS)).toEqual([LAUNCHER, ...LINKS.hosts.map((host) => appLinkIntentFilter(host, '/app'))]);
  });

  it('adds each associated domain once, and keeps the domains other plugins declared', () => {
    const once = withAppLinkDomains(['webcredentials:example.org'], LINKS.hosts);
    expect(withAppLinkDomains(once, LINKS.hosts)).toEqual(['webcredentials:example.org', 'applinks:links.example.org', 'applinks:go.example.org']);
  });
});
