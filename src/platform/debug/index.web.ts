// window.__velmora: hooks through which tests (and curious publishers) look into
// and drive the web preview. The names registered here are relied on by tests.
type Hooks = Record<string, unknown>;

function hooks(): Hooks {
  const w = window as unknown as { __velmora?: Hooks };
  w.__velmora ??= {};
  return w.__velmora;
}

export function setDebugValue(name: string, value: unknown): void {
  hooks()[name] = value;
}
