import type { SimulatedPhone } from './SimulatedPhone';

// The phone the app of this test runs on. The simulated modules are made when
// the app first imports them, after the test has started the phone.
let current: SimulatedPhone | null = null;

export function setCurrentPhone(phone: SimulatedPhone | null): void {
  current = phone;
}

export function currentPhone(): SimulatedPhone {
  if (!current) throw new Error('no simulated phone runs: start the app with startAppOnPhone');
  return current;
}
