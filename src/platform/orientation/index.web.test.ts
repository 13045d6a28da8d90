/*
 * Checks what the browser control asks of `screen.orientation.lock`, using a stub that records its
 * argument and can be told to refuse.
 */
import { orientationControl } from './index.web';

describe("the browser's orientation lock", () => {
  const locks: string[] = [];
  let refuses = false;
  beforeAll(() => {
    const lock = (orientation: string) => {
      locks.push(orientation);
      return refuses ? Promise.reject(new DOMException('not supported', 'NotSupportedError')) : Promise.resolve();
    };
    Object.defineProperty(globalThis, 'screen', { value: { orientation: { lock } }, configurable: true });
  });

  it.each([
    ['portrait', 'portrait'],
    ['any', 'any'],
  ] satisfies [Parameters<typeof orientationControl.allow>[0], string][])('asks for %s as "%s"', async (allowed, asked) => {
    orientationControl.allow(allowed);
    // `allow` calls `lock` inside a promise callback, so one microtask has to pass before the
    // request is recorded.
    await Promise.resolve();
    expect(locks.pop()).toBe(asked);
  });

  it('takes a refusal (a desktop browser) quietly', async () => {
    // Nothing sets this back, so a test added below would meet refusals too.
    refuses = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    orientationControl.allow('portrait');
    // Unhandled rejections are reported only after the microtasks have run, hence a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(locks.pop()).toBe('portrait');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
