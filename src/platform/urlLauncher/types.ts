export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system: web addresses to its in-app browser where it has one, others to their app. */
  open(url: string): Promise<boolean>;
};
