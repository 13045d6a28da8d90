/*
 * Answers each permission request with one fixed result and counts the requests.
 */
import type { StoragePermission } from './types';

export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  constructor(private readonly granted = true) {}
  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
