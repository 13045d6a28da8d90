// Devices have no debug hooks.
export function setDebugValue(_name: string, _value: unknown): void {}
