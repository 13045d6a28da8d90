/**
 * The longest a splash may wait, configured or asked for by the usage service.
 * A splash shows the app's picture while the first page gets ready: real ones
 * wait 3 to 5 seconds, and past 10 seconds a user takes the app for hung. It
 * also keeps every wait far inside what a timer can hold (2³¹−1 ms: a longer
 * one fires at once).
 */
export const MAX_SPLASH_DELAY_MS = 10_000;
