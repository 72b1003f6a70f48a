// Expo's own default, written out so that every Jest preset (the web one
// included, which does not add it by itself) transforms the app the same way.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
