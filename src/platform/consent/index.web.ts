import type { ConsentSdk } from './types';

// The preview asks for no consent: the browser runs only test ads.
export const consent = {
  status: async () => 'NOT_REQUIRED',
  requestForm: async () => true,
  storedCanRequestAds: async () => true,
} satisfies ConsentSdk;
