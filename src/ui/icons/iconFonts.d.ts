// The icon fonts bundled with @expo/vector-icons: asset modules, as the font loader takes them.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const font: number;
  export default font;
}
