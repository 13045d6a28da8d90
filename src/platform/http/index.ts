import type { HttpClient } from './types';

// fetch exists on devices and in browsers alike. text() decodes UTF-8, the only
// encoding JSON answers use.
export const httpClient = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, body: await response.text() };
  },
} satisfies HttpClient;
