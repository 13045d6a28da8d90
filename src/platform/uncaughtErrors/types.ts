/** Routes every error that nothing caught (thrown or rejected) to one handler. */
export type UncaughtErrors = {
  install(handler: (error: unknown) => void): void;
};
