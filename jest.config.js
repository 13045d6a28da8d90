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

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/server', '<rootDir>/bench', '<rootDir>/plugins', '<rootDir>/patches'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${ESM_PACKAGES.join('|')}))`,
  ],
  // Reanimated 4 (the drawer's animations) runs its JS implementation under jest.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // A fresh clone transforms every module a page needs inside the first test that renders it.
  testTimeout: 30000,
  // Packaged tracks (AMR) are assets, as for the bundler.
  transform: { '^.+\\.amr$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The ID3 reader's browser builds (what Metro bundles), not its Node ones.
    '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
  },
};
