// The phones' native HTTP stacks keep a disk cache of their own, outside the
// app's reach at a sign-out: iOS's shared URLCache, which React Native's fetch
// uses, and the OkHttp cache React Native gives Android ("http-cache" in the
// cache folder). Replies of the service carry patients' lists, so both are
// turned off before React Native starts, and what an older build cached there
// is deleted.
const IOS_MARK = 'URLCache(memoryCapacity: 0, diskCapacity: 0, diskPath: nil)';
const IOS_LINES = `    // No reply of the service is ever written to the device's HTTP cache.
    URLCache.shared.removeAllCachedResponses()
    URLCache.shared = ${IOS_MARK}
`;

const ANDROID_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const ANDROID_LINES = `
    // No reply of the service is ever written to the device's HTTP cache.
    java.io.File(cacheDir, "http-cache").deleteRecursively()
    OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }`;

function fail(file) {
  throw new Error(
    `withNoHttpCache: ${file} no longer has the shape it expects; the HTTP cache must be turned off by hand`,
  );
}

/** The template's AppDelegate.swift with the URL cache emptied and off at launch. */
function applyIosNoCache(source) {
  if (source.includes(IOS_MARK)) return source;
  const launch = /(didFinishLaunchingWithOptions[^{]*\{\n)/;
  if (!launch.test(source)) fail('ios AppDelegate.swift');
  return source.replace(launch, `$1${IOS_LINES}`);
}

/** The template's MainApplication.kt with OkHttp built without a cache. */
function applyAndroidNoCache(source) {
  if (source.includes(ANDROID_IMPORT)) return source;
  const created = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\))/;
  const lastImport = /(\nimport [^\n]+)(\n\s*\n(?!import))/;
  if (!created.test(source) || !lastImport.test(source)) fail('android MainApplication.kt');
  return source
    .replace(created, `$1${ANDROID_LINES}`)
    .replace(lastImport, `$1\n${ANDROID_IMPORT}$2`);
}

module.exports = { applyIosNoCache, applyAndroidNoCache, IOS_MARK, ANDROID_IMPORT };
