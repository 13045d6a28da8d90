// A page's first render under a cold transform cache, beside the long suites running in parallel,
// can take over the library's one second; waitFor still returns as soon as its check passes.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
