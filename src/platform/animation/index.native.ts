/** Animations run on the native UI thread on devices. */
export const useNativeDriver = true;
