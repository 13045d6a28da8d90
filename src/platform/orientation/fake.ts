/*
 * Records the requested orientations in call order and locks nothing, so tests can inspect them.
 */
import type { AllowedOrientations, OrientationControl } from './types';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: AllowedOrientations[] = [];
  allow(orientations: AllowedOrientations): void {
    this.calls.push(orientations);
  }
}
