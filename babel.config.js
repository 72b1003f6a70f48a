// Expo's own default, written out so that every Jest preset (the web one
// included, which does not add it by itself) transforms the app the same way.
// The browser's production build also points imports of a folder's index at
// the module behind each name (scripts/babel/indexImports.js), so that the
// first script holds only what the start-up and the sign-in use. Only there:
// the development server caches each file's result apart from the indexes it
// read, and the tests mock whole indexes.
module.exports = function (api) {
  const webExport = api.caller(
    (caller) => caller?.name === 'metro' && caller.platform === 'web' && caller.isDev === false,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: webExport ? [require.resolve('./scripts/babel/indexImports.js')] : [],
  };
};
