/*
 * Checks how a module's path decides its owner, and how modules are then summed by owner. The
 * paths are plain strings under an invented app folder, so no file has to exist.
 */
import { APP_CODE, COMPILED_CONFIGURATION, METRO_PRELUDE, ownerOf, sharesByOwner } from './owners';

const APP = '/work/app';

describe("a bundle module's owner", () => {
  // A scoped package keeps both parts of its name. Files of the app outside node_modules count as
  // its code, except the compiled configuration; names that are not paths go to Metro's prelude.
  it.each([
    { file: '/work/app/node_modules/react-native/Libraries/View.js', owner: 'react-native' },
    { file: '/work/app/node_modules/@sentry/core/build/esm/index.js', owner: '@sentry/core' },
    // The innermost package: a polyfill of React Native inside Expo's Metro config.
    { file: '/work/app/node_modules/@expo/metro-config/node_modules/@react-native/js-polyfills/console.js', owner: '@react-native/js-polyfills' },
    { file: '/work/app/src/root/main.ts', owner: APP_CODE },
    { file: '/work/app/index.ts', owner: APP_CODE },
    { file: '/work/app/generated/config.json', owner: COMPILED_CONFIGURATION },
    { file: '__prelude__', owner: METRO_PRELUDE },
    { file: '\0polyfill:external-require', owner: METRO_PRELUDE },
  ] satisfies { file: string; owner: string }[])('$file: $owner', ({ file, owner }) => {
    expect(ownerOf(file, APP)).toBe(owner);
  });

  it('sums modules, JavaScript and bytecode per owner, the largest first', () => {
    const modules = [
      { file: '/work/app/src/a.ts', jsBytes: 10 },
      { file: '/work/app/node_modules/rxjs/a.js', jsBytes: 30 },
      { file: '/work/app/node_modules/rxjs/b.js', jsBytes: 5 },
    ];
    // rxjs/a.js has no entry on purpose: it counts as 0 bytes, so rxjs totals 2.
    const bytecode = new Map([
      ['/work/app/src/a.ts', 4],
      ['/work/app/node_modules/rxjs/b.js', 2],
    ]);
    // Array order is part of the check: rxjs leads with 35 bytes of JavaScript against 10,
    // although it has less bytecode.
    expect(sharesByOwner(modules, bytecode, APP)).toEqual([
      { owner: 'rxjs', modules: 2, jsBytes: 35, bytecodeBytes: 2 },
      { owner: APP_CODE, modules: 1, jsBytes: 10, bytecodeBytes: 4 },
    ]);
  });
});
