// An icon draws once its font has loaded, and the load ends a moment after the
// icon is first drawn: in a test that has finished by then, that late redraw
// comes outside act(). Loading the icon fonts before a file's tests start
// draws every icon at once, as it is in a running app. Phone preset only: the
// web's icon sets load their fonts themselves, and their tests watch that load.
const ICON_FONTS = {
  material: 'MaterialIcons',
  FontAwesome: 'FontAwesome',
  'simple-line-icons': 'SimpleLineIcons',
  entypo: 'Entypo',
  ionicons: 'Ionicons',
};

beforeAll(async () => {
  const { loadAsync } = require('expo-font');
  const fonts = {};
  for (const [family, file] of Object.entries(ICON_FONTS)) {
    fonts[family] = require(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${file}.ttf`,
    );
  }
  await loadAsync(fonts);
});
