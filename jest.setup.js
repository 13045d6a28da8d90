// The drawer's gesture and animation libraries run their JS implementations under jest.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
