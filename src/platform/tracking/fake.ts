/*
 * Answers each request with the value given at construction, 'authorized' by default, and counts
 * the requests.
 */
import type { TrackingAuthorization, TrackingAuthorizationRequest } from './types';

export class FakeTrackingAuthorization implements TrackingAuthorizationRequest {
  requests = 0;
  constructor(private readonly answer: TrackingAuthorization = 'authorized') {}
  async request(): Promise<TrackingAuthorization> {
    this.requests++;
    return this.answer;
  }
}
