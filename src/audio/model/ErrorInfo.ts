/** An error meant for the user: a short heading and the sentence under it. */
export type ErrorInfo = { readonly title: string; readonly message: string };

export const NO_ERROR: ErrorInfo = Object.freeze({ title: '', message: '' });

export function errorInfo(title: string, message: string): ErrorInfo {
  return Object.freeze({ title, message });
}

export function isSameErrorInfo(a: ErrorInfo, b: ErrorInfo): boolean {
  return a.title === b.title && a.message === b.message;
}
