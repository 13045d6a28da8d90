/* global jest */
// The drawer's gesture and animation libraries run their JS implementations under jest.
require('react-native-gesture-handler/jestSetup');
// Jest has no UI runtime for the gesture handler to bind to (worklets answer as on the web).
for (const build of ['src', 'lib/module']) {
  jest.mock(`react-native-gesture-handler/${build}/handlers/gestures/installUIRuntimeBindings`, () => ({
    installUIRuntimeBindings: () => {},
  }));
}
require('react-native-reanimated').setUpTests();
