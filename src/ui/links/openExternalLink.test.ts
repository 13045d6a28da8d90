/*
 * Runs openExternalLink against a fake launcher that records the addresses it opens and can be
 * given a function to decide what can be opened.
 */
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('hands an address the system can open to it, unchanged', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalLink(launcher, 'MAILTO:me@example.com');
    expect(launcher.opened).toEqual(['MAILTO:me@example.com']);
  });

  it('fails with "Could not launch" and opens nothing when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(openExternalLink(launcher, 'market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    // The refusal has to come before the launch, so no address is recorded.
    expect(launcher.opened).toEqual([]);
  });
});
