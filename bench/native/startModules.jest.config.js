// The simulated phone's android project, running only the probe of what a
// start evaluates (bench/native/startModules.ts runs it).
const phoneAndroid = require('../../jest.config.js').projects.find((p) => p.displayName.name === 'phone android');

module.exports = {
  ...phoneAndroid,
  // A relative rootDir is taken from this file's folder.
  rootDir: '../..',
  displayName: 'start modules (android)',
  testMatch: ['<rootDir>/bench/native/startModules.probe.tsx'],
  // A fresh clone transforms the whole app inside the first start.
  testTimeout: 180000,
};
