/** Browsers have no native animation driver; Animated runs them in JS. */
export const useNativeDriver = false;
