/** What the download of a track needs of an HTTP answer. */
export type HttpAnswer = {
  readonly status: number;
  readonly reason: string;
  /** The "content-type" header, or null without one. */
  readonly contentType: string | null;
  body(): Promise<Uint8Array>;
};

export type HttpGet = (url: string) => Promise<HttpAnswer>;

export const fetchGet: HttpGet = async (url) => {
  const response = await fetch(url);
  return {
    status: response.status,
    reason: response.statusText,
    contentType: response.headers.get('content-type'),
    body: async () => new Uint8Array(await response.arrayBuffer()),
  };
};

/** The media type of a "content-type" value, without its parameters ("audio/mpeg; x=1" → "audio/mpeg"). */
export function mediaTypeOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === '' ? null : type;
}
