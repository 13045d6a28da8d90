import { buildEnv } from '../../../generated/buildEnv';
import type { UsageServiceOrigin } from './types';

// Development builds may talk to a local usage service; release builds always
// use the configured host.
export const usageServiceOrigin: UsageServiceOrigin = __DEV__ ? buildEnv.usageServiceOrigin : null;
