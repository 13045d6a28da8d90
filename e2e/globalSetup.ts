/*
 * Starts the local servers and hands Playwright the function that `startServers` resolves to as
 * teardown.
 */
import { startServers } from './servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  return startServers();
}
