// The icon font file, reached by path for a glyph map of our own (Metro and jest-expo treat it as an asset).
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf' {
  const fuente: number;
  export default fuente;
}
