// Signs an Android release with the upload key named by the build settings,
// never with the debug key React Native's template signs everything with.
const { withAppBuildGradle } = require('expo/config-plugins');

const { applyReleaseSigning } = require('./releaseSigning');

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy android/app/build.gradle is supported');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
