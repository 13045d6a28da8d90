// The overlay's code is fetched when the first interstitial shows, not at start
// (a frame or two on the preview's own server).
const overlay = () => import('./TestInterstitialOverlay');

/**
 * Shows the full-screen test interstitial; `onClose` runs when the user closes
 * it, or at once if the overlay's code could not be fetched (the ad flow goes on).
 */
export function showTestInterstitial(network: string, onClose: () => void): void {
  overlay().then(
    (m) => m.mountTestInterstitial(network, onClose),
    (e: unknown) => {
      console.log('the test interstitial could not be shown', e);
      onClose();
    },
  );
}
