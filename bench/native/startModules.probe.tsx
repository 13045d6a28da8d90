// Which modules a cold start evaluates before its first screens, on the
// simulated phone (jest-expo's android preset, bench/native/startModules.jest.config.js).
// Jest evaluates a module the first time it is required, as Metro's runtime
// does on a device, and lists the modules it has evaluated in `require.cache`.
// Run by bench/native/startModules.ts, which names the subjects in
// START_MODULES_PROBE and reads what this writes.
import fs from 'node:fs';

import type * as TestingLibrary from '@testing-library/react-native/pure';

import type { ProbeRequest, ProbeSubject, StartModules } from './startModulesProbe';
import { startAppOnPhone, stopAppOnPhone } from '@/root/testing/startAppOnPhone';

const request = JSON.parse(process.env.START_MODULES_PROBE ?? 'null') as ProbeRequest | null;
if (!request) throw new Error('START_MODULES_PROBE names the subjects and the output file (bench/native/startModules.ts)');

/** The modules evaluated so far, in the order they were first required. */
const evaluated = () => Object.keys(require.cache);

type Screen = Pick<typeof TestingLibrary.screen, 'queryAllByText' | 'queryAllByLabelText'>;
const isShown = (screen: Screen, labels: readonly string[]) =>
  labels.some((label) => screen.queryAllByText(label).length > 0 || screen.queryAllByLabelText(label).length > 0);

async function waitUntilShown(
  screen: Screen,
  waitFor: (check: () => void, options: { timeout: number }) => Promise<unknown>,
  labels: readonly string[],
): Promise<string[]> {
  await waitFor(
    () => {
      if (!isShown(screen, labels)) throw new Error(`none of ${JSON.stringify(labels)} is shown`);
    },
    { timeout: 30_000 },
  );
  return evaluated();
}

/** A Velmora app, started as index.ts starts it. */
async function startVelmoraApp(subject: Extract<ProbeSubject, { kind: 'velmora' }>): Promise<StartModules> {
  const app = await startAppOnPhone({ configFile: subject.configFile });
  const firstScreen = await waitUntilShown(app.screen, app.waitFor, subject.firstScreenLabels);
  const startActivity = await waitUntilShown(app.screen, app.waitFor, subject.startActivityLabels);
  return { firstScreen, startActivity };
}

/**
 * The blank Expo app, started as its index.js does: `registerRootComponent(App)`,
 * which the phone's root view draws. It runs on a phone too: `expo` reaches
 * expo-asset, which the phone simulates.
 */
async function startBlankApp(subject: Extract<ProbeSubject, { kind: 'blank' }>): Promise<StartModules> {
  jest.resetModules();
  const rntl = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  jest.useFakeTimers();
  const { SimulatedPhone } = jest.requireActual<typeof import('@/platform/simulatedPhone/SimulatedPhone')>('@/platform/simulatedPhone/SimulatedPhone');
  const { setCurrentPhone } = jest.requireActual<typeof import('@/platform/simulatedPhone/currentPhone')>('@/platform/simulatedPhone/currentPhone');
  setCurrentPhone(new SimulatedPhone({ os: 'android', packageName: 'com.example.blank', bundleFolders: {} }));
  const React = jest.requireActual<typeof import('react')>('react');
  const { registerRootComponent } = jest.requireActual<typeof import('expo')>('expo');
  const App = (jest.requireActual(subject.appFile) as { default: React.ComponentType }).default;
  registerRootComponent(App);
  rntl.render(React.createElement(App));
  const shown = await waitUntilShown(rntl.screen, rntl.waitFor, [subject.label]);
  return { firstScreen: shown, startActivity: shown };
}

const results: Record<string, StartModules> = {};

afterEach(() => stopAppOnPhone());
afterAll(() => fs.writeFileSync(request.outFile, JSON.stringify(results)));

it.each(request.subjects)('$name', async (subject) => {
  results[subject.name] = subject.kind === 'blank' ? await startBlankApp(subject) : await startVelmoraApp(subject);
});
