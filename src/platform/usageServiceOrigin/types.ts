/**
 * The origin (such as http://127.0.0.1:8787) that usage-service requests go to
 * instead of https + the configured host, or null for the configured host.
 */
export type UsageServiceOrigin = string | null;
