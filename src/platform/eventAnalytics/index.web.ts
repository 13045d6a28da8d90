import type { EventAnalytics } from './types';

// The preview sends nothing, but writes each event to the console so a publisher
// sees what a device would send.
export const eventAnalytics = {
  start() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent(name, parameters) {
    console.log(`analytics: ${name} ${JSON.stringify(parameters)}`);
  },
} satisfies EventAnalytics;
