// Builds the phones without an HTTP disk cache (see noHttpCache.js).
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const { applyAndroidNoCache, applyIosNoCache } = require('./noHttpCache');

module.exports = (config) =>
  withMainApplication(
    withAppDelegate(config, (mod) => {
      // The text inserted below is Swift, so a delegate in another language stops the prebuild
      // instead of receiving lines that would not compile.
      if (mod.modResults.language !== 'swift') {
        throw new Error('withNoHttpCache: only a Swift AppDelegate is supported');
      }
      // Contents that already carry the mark come back unchanged, so a repeated run adds nothing
      // twice.
      mod.modResults.contents = applyIosNoCache(mod.modResults.contents);
      return mod;
    }),
    (mod) => {
      if (mod.modResults.language !== 'kt') {
        throw new Error('withNoHttpCache: only a Kotlin MainApplication is supported');
      }
      mod.modResults.contents = applyAndroidNoCache(mod.modResults.contents);
      return mod;
    },
  );
