/** The storage permission older Android devices ask for before files are written to shared storage. */
export type StoragePermission = {
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
};
