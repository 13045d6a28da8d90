export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system (another app or the browser). */
  open(url: string): Promise<boolean>;
};
