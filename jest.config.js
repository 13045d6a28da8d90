// ESM-only packages must be transformed for jest.
const ESM_PACKAGES = [
  '@noble/hashes',
  '@scure/base',
  'music-metadata',
  'strtok3',
  'token-types',
  'uint8array-extras',
  '@tokenizer',
  '@borewit',
  'file-type',
  'win-guid',
  'media-typer',
  'fuse.js',
];

/** The app's tests start the whole app (jest-expo, React Native's test renderer), so every project transforms alike. */
const common = {
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${ESM_PACKAGES.join('|')}))`,
  ],
  // Reanimated 4 (the drawer's animations) runs its JS implementation under jest.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The ID3 reader's browser builds (what Metro bundles), not its Node ones.
    '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
  },
};

/** Files the bundler ships as assets; on the simulated phone each is a record in the asset registry, as Metro makes it. */
const PACKAGED_FILES = '^.+\\.(bmp|gif|jpg|jpeg|png|psd|svg|webp|xml|m4v|mov|mp4|mpeg|mpg|webm|aac|aiff|caf|m4a|mp3|wav|amr|html|pdf|otf|ttf|zip)$';

/**
 * The simulated phone: the whole app started through src/root with its device
 * adapters, every native module under them simulated (src/platform/simulatedPhone),
 * once with each platform's preset. Its tests are the `*.phone.test.tsx` files.
 */
function simulatedPhone(platform) {
  return {
    ...common,
    displayName: { name: `phone ${platform}`, color: platform === 'android' ? 'green' : 'white' },
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/'],
    setupFiles: [...common.setupFiles, '<rootDir>/src/platform/simulatedPhone/jestSetup.ts'],
    transform: { [PACKAGED_FILES]: '<rootDir>/src/platform/simulatedPhone/assetTransformer.js' },
    // The platform presets drop "require", which the unit project's environment has (CommonJS builds of @sentry/core and others).
    testEnvironmentOptions: { customExportConditions: ['require', 'react-native'] },
  };
}

module.exports = {
  // A fresh clone transforms every module a page needs inside the first test that renders it.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/server', '<rootDir>/bench', '<rootDir>/plugins', '<rootDir>/patches'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.phone\\.test\\.'],
      // Packaged tracks (AMR) are assets, as for the bundler.
      transform: { '^.+\\.amr$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    },
    simulatedPhone('android'),
    simulatedPhone('ios'),
  ],
};
