// The bench's `native` group: the Android bundles of the example and of the
// blank Expo app, built from the same packages, and what each start evaluates
// before its first screens on the simulated phone. Byte and module counts are
// exact: one run of each.
import fs from 'node:fs';
import path from 'node:path';

import { compileConfig, DEFAULT_CONFIG, ROOT } from '../../scripts/build/compileConfig';
import type { AppConfigFile } from '../../src/app/config/schema';
import { BLANK_APP_FILE, BLANK_LABEL, writeBlankApp } from '../blankApp';
import { startLabels } from '../startLabels';
import { exportAndroidBundle, readAndroidBundle, type AndroidBundle } from './androidBundle';
import type { BundleModule } from './bundleModules';
import { COMPILED_CONFIGURATION, sharesByOwner, type OwnerShare } from './owners';
import { contractsAtStart, isEvaluated, lazyImports, type ContractAtStart } from './startContents';
import { evaluatedInBundle, hiddenBehindStandIns, packagesStoodInFor, PHONE_SETUP, recordStartModules, type HiddenPackage } from './startModules';
import type { StartModules } from './startModulesProbe';

/** The splash's accessibility label: what the example draws first. */
const SPLASH_LABEL = 'Splash screen';

type NativeApp = {
  /** The project exported (the bundle's source paths start there). */
  readonly projectDir: string;
  /** The app's folder as the simulated phone loads it. */
  readonly phoneDir: string;
  readonly outDir: string;
};

function nativeApps(artifacts: string) {
  return {
    example: { projectDir: ROOT, phoneDir: ROOT, outDir: path.join(artifacts, 'native', 'example') },
    blank: { projectDir: path.join(artifacts, 'blank-app'), phoneDir: path.dirname(BLANK_APP_FILE), outDir: path.join(artifacts, 'native', 'blank') },
  } satisfies Record<string, NativeApp>;
}

/** Exports both Android bundles; leaves generated/ holding the example, as a release build compiles it. */
export function buildNative(artifacts: string): void {
  const apps = nativeApps(artifacts);
  compileConfig({ configPath: DEFAULT_CONFIG, usageServiceOrigin: null });
  exportAndroidBundle(apps.example.projectDir, apps.example.outDir);
  writeBlankApp(apps.blank.projectDir);
  exportAndroidBundle(apps.blank.projectDir, apps.blank.outDir);
}

export type StartFigure = { readonly modules: number; readonly jsBytes: number };

export type NativeAppFigures = {
  readonly hbcBytes: number;
  readonly jsBytes: number;
  readonly modules: number;
  /** Bytecode the .hbc.map attributes to no source: string table, function headers, literals. */
  readonly unattributedBytecode: number;
  readonly shares: readonly OwnerShare[];
  readonly firstScreen: StartFigure;
  readonly startActivity: StartFigure;
  /** The start activity's evaluated modules by owner. */
  readonly startShares: readonly OwnerShare[];
  /** Modules the test run evaluated that the bundle has no module for (the test renderer, the simulators…). */
  readonly onlyUnderJest: number;
  /** What the packages and the configuration the simulated phone stands in for would add on a device, at most. */
  readonly hidden: readonly HiddenPackage[];
};

export type LazyAtStart = { readonly module: string; readonly importedBy: string; readonly atFirstScreen: boolean; readonly atStartActivity: boolean };

export type NativeFigures = {
  readonly example: NativeAppFigures;
  readonly blank: NativeAppFigures;
  /** The example's modules meant to load later (pages, views, the search matcher): which its start evaluated anyway. */
  readonly lazy: readonly LazyAtStart[];
  readonly contracts: readonly ContractAtStart[];
  readonly standIns: readonly string[];
};

function appFigures(app: NativeApp, bundle: AndroidBundle, start: StartModules, standIns: readonly string[]): NativeAppFigures {
  const evaluated = (files: readonly string[]) => evaluatedInBundle(files, app.phoneDir, bundle.modules, app.projectDir);
  const figure = (modules: readonly BundleModule[]): StartFigure => ({
    modules: modules.length,
    jsBytes: modules.reduce((sum, m) => sum + m.jsBytes, 0),
  });
  const first = evaluated(start.firstScreen);
  const atStart = evaluated(start.startActivity);
  const attributed = [...bundle.bytecodeByFile.values()].reduce((a, b) => a + b, 0);
  return {
    hbcBytes: bundle.hbcBytes,
    jsBytes: bundle.jsBytes,
    modules: bundle.modules.length,
    unattributedBytecode: bundle.hbcBytes - attributed,
    shares: sharesByOwner(bundle.modules, bundle.bytecodeByFile, app.projectDir),
    firstScreen: figure(first.inBundle),
    startActivity: figure(atStart.inBundle),
    startShares: sharesByOwner(atStart.inBundle, new Map(), app.projectDir),
    onlyUnderJest: atStart.onlyUnderJest.length,
    hidden: hiddenBehindStandIns(bundle.modules, atStart.inBundle, standIns, app.projectDir),
  };
}

export function measureNative(artifacts: string): NativeFigures {
  const apps = nativeApps(artifacts);
  const config = JSON.parse(fs.readFileSync(DEFAULT_CONFIG, 'utf8')) as AppConfigFile;
  const exampleLabels = startLabels(DEFAULT_CONFIG);
  const starts = recordStartModules({
    outFile: path.join(artifacts, 'native', 'start-modules.json'),
    subjects: [
      {
        kind: 'velmora',
        name: 'example',
        configFile: path.relative(ROOT, DEFAULT_CONFIG),
        firstScreenLabels: config.splash ? [SPLASH_LABEL] : exampleLabels,
        startActivityLabels: exampleLabels,
      },
      { kind: 'blank', name: 'blank', appFile: BLANK_APP_FILE, label: BLANK_LABEL },
    ],
  });
  // startAppOnPhone puts the configuration file in place of generated/'s modules, as the phone's set-up does the packages.
  const standIns = [...packagesStoodInFor(fs.readFileSync(PHONE_SETUP, 'utf8')), COMPILED_CONFIGURATION];
  const exampleBundle = readAndroidBundle(apps.example.outDir, apps.example.projectDir);
  const exampleStart = starts.example!;
  const atStart = evaluatedInBundle(exampleStart.startActivity, ROOT, exampleBundle.modules, ROOT).inBundle;
  return {
    example: appFigures(apps.example, exampleBundle, exampleStart, standIns),
    blank: appFigures(apps.blank, readAndroidBundle(apps.blank.outDir, apps.blank.projectDir), starts.blank!, standIns),
    lazy: lazyImports(ROOT).map((lazy) => ({
      ...lazy,
      atFirstScreen: isEvaluated(lazy, exampleStart.firstScreen, ROOT),
      atStartActivity: isEvaluated(lazy, exampleStart.startActivity, ROOT),
    })),
    contracts: contractsAtStart(atStart, exampleBundle.modules, ROOT),
    standIns,
  };
}
