// The patched expo-modules-core names the web build's v5 UUID generator without
// the assignment to the read-only Function#name that threw on every import.
import path from 'path';

const webUuid = path.join(path.dirname(require.resolve('expo-modules-core/package.json')), 'build/uuid/index.web.js');

describe('the patched expo-modules-core UUID generator (web build)', () => {
  it('is named, and still makes the v5 UUIDs it made', () => {
    const { default: uuid } = jest.requireActual<{ default: { v5: ((name: string, namespace: string) => string) & { name: string } } }>(webUuid);
    expect(uuid.v5.name).toBe('v5');
    // The DNS namespace's UUID of "www.example.com", as every v5 implementation gives it.
    expect(uuid.v5('www.example.com', '6ba7b810-9dad-11d1-80b4-00c04fd430c8')).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
  });
});
