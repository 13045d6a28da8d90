/** A response as the usage-service client reads it: the status and the body as text. */
export type HttpResponse = { readonly status: number; readonly body: string };

/** Plain GET requests without headers of the app's own. */
export type HttpClient = {
  /** Rejects when the request cannot be made (offline, refused); any status resolves. */
  get(url: string): Promise<HttpResponse>;
};
