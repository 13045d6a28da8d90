import { buildEnv } from '../../../generated/buildEnv';
import type { UsageServiceOrigin } from './types';

// The preview talks to the origin it was built with (the local usage service).
export const usageServiceOrigin: UsageServiceOrigin = buildEnv.usageServiceOrigin;
