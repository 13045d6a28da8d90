import type { AppAnalytics } from './types';

// Firebase on the web would call Google's hosts with the publisher's project: the
// preview writes what a device would send to the console instead.
export const appAnalytics = {
  async start() {
    return {
      setCollectionEnabled(isEnabled) {
        console.log(`app analytics: collection ${isEnabled ? 'on' : 'off'}`);
      },
      logAppOpen() {
        console.log('app analytics: app_open');
      },
      logScreenView(screenName, screenClass) {
        console.log(`app analytics: screen_view ${JSON.stringify({ screen_name: screenName, screen_class: screenClass })}`);
      },
    };
  },
} satisfies AppAnalytics;
