/** What the listener shares: a line of text and the link it is about. */
export type SharedLink = { readonly title: string; readonly text: string; readonly url: string };

/** The system's share sheet took it (or the listener closed it), or, where there is none, the clipboard has it. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareSheet = {
  /** Hands the text and link to the system's share sheet; fails when neither it nor the clipboard takes them. */
  share(content: SharedLink): Promise<ShareOutcome>;
};

/** The one message carrying text and link, for targets that take a single text (Android, a clipboard). */
export function sharedMessage({ text, url }: SharedLink): string {
  return `${text}\n${url}`;
}
