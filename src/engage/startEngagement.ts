import type { AppServices } from '../app/AppServices';

/** Rate-app and push set-up when the root of the screen tree is created. Nothing yet. */
export function startEngagement(_services: AppServices): void {}
