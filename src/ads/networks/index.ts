// The ad networks the runtime knows; every list of network names derives from here.
import { admob } from './admob';
import { applovin } from './applovin';

export const AD_NETWORKS = { admob, applovin } as const;

/** The ad networks the usage service counts impressions of. */
export type AdProvider = keyof typeof AD_NETWORKS;
export type UnitName = (typeof AD_NETWORKS)[AdProvider]['unitKinds'][number];

export const AD_PROVIDERS = Object.keys(AD_NETWORKS) as AdProvider[];
