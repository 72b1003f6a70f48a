// The release signing of android/app/build.gradle: the upload key comes from
// the build settings, in the environment or in ~/.gradle/gradle.properties,
// so that no key or password is ever written into the repository.
const SETTINGS = [
  'TOLVANE_UPLOAD_STORE_FILE',
  'TOLVANE_UPLOAD_STORE_PASSWORD',
  'TOLVANE_UPLOAD_KEY_ALIAS',
  'TOLVANE_UPLOAD_KEY_PASSWORD',
];

const RELEASE_SIGNING = `
        release {
            def setting = { name -> findProperty(name) ?: System.getenv(name) }
            if (setting('TOLVANE_UPLOAD_STORE_FILE')) {
                storeFile file(setting('TOLVANE_UPLOAD_STORE_FILE'))
                storePassword setting('TOLVANE_UPLOAD_STORE_PASSWORD')
                keyAlias setting('TOLVANE_UPLOAD_KEY_ALIAS')
                keyPassword setting('TOLVANE_UPLOAD_KEY_PASSWORD')
            }
        }`;

// EAS signs its builds with the credentials it keeps, after this file is read.
const STOP_UNSIGNED = `
// A release without its whole upload key stops here, naming what is missing.
def uploadKeyMissing = System.getenv('EAS_BUILD') == 'true' ? [] :
    [${SETTINGS.map((name) => `'${name}'`).join(', ')}].findAll { !(findProperty(it) ?: System.getenv(it)) }
tasks.matching { it.name ==~ /validateSigning.*Release/ }.configureEach {
    doFirst {
        if (uploadKeyMissing) {
            throw new GradleException("A release build is signed with the upload key; not set: \${uploadKeyMissing.join(', ')} (see Phones in the README)")
        }
    }
}
`;

/** The template's build.gradle with release signing from the settings; throws if its shape changed. */
function applyReleaseSigning(gradle) {
  if (gradle.includes('TOLVANE_UPLOAD_STORE_FILE')) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  const releaseUsesDebug = /(\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseUsesDebug.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle no longer has the signing blocks it expects; ' +
        'release signing must be set up again by hand',
    );
  }
  return (
    gradle
      .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release')
      .replace(signingConfigs, `$1${RELEASE_SIGNING}`) + STOP_UNSIGNED
  );
}

module.exports = { applyReleaseSigning, SETTINGS };
