import { FakeAdMobSdk } from '@/platform/admob/fake';
import { FakeAppLovinSdk } from '@/platform/applovin/fake';
import type { AdSdks } from '../networks';

/** Every network's fake SDK, by network name. */
export function fakeAdSdks() {
  return { admob: new FakeAdMobSdk(), applovin: new FakeAppLovinSdk() } satisfies AdSdks;
}
