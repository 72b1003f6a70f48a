// Generates the Android and iOS projects the way a release engineer would
// (`expo prebuild --clean`, in a scratch copy so that this checkout keeps no
// android/ or ios/ folder) and reads back what the stores and the phones see:
// identity, versions, backups, permissions, the Face ID string, privacy
// manifest, orientations, signing and pictures. Gradle and Xcode are not run.
// Run with `npx tsx scripts/check-prebuild.ts`; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { BLOCKED_PERMISSIONS, DEFAULT_APP_ID, FACE_ID_USE, appVersion } from '../app.config';
import packageJson from '../package.json';

/**
 * Taken from this script's own place, so the working directory of the caller does not matter.
 */
const root = join(__dirname, '..');

// The main manifest's own; the libraries' manifests add the network state.
const KEPT_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

// Everything the config and its plugins could read, nothing generated: the
// copy takes a moment, and node_modules is linked rather than copied.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
  'bench',
]);

/**
 * Copies the checkout into a fresh temporary folder and returns its path; the caller has to delete
 * it.
 */
function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tolvane-prebuild-'));
  for (const entry of readdirSync(root)) {
    // Names are compared at the top level only, so a nested folder called ios, under src for
    // instance, is still copied.
    if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The pixels of an 8-bit PNG, as `channels` bytes per pixel. */
function decodePng(file: Buffer): {
  width: number;
  height: number;
  channels: number;
  pixels: Buffer;
} {
  // The image data may be split over several IDAT chunks that form one zlib stream, so they are
  // collected and inflated together.
  const chunks: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette: Buffer | undefined;
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum, so a chunk with 13 bytes of data moves the position on by 25. The checksum
  // is not verified.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      // Colour type to bytes per pixel: grey 1, RGB 3, palette index 1, grey with alpha 2, RGBA 4.
      channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[9]] ?? 0;
      if (channels === 0) throw new Error(`unknown PNG colour type ${data[9]}`);
    } else if (type === 'PLTE') palette = data;
    else if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  // Each inflated row is one filter byte followed by the stride: an RGB picture 1024 wide has 3072
  // bytes of pixels and 3073 bytes in the raw row.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the already decoded bytes one pixel to the left, above, and above left,
      // with 0 outside the picture. Rows and bytes must therefore be decoded in order.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // Picks the neighbour closest to left + above - above left, ties going to left, then above.
      // With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is chosen.
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const predictor = [0, a, b, (a + b) >> 1, filter === 4 ? paeth() : 0][filter];
      // Filtered bytes are differences modulo 256: 250 with a predictor of 10 gives 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  if (!palette) return { width, height, channels, pixels };
  // A palette picture holds one index per pixel, so each is replaced by its three bytes and the
  // result reports 3 channels like plain RGB.
  const rgb = Buffer.alloc(width * height * 3);
  pixels.forEach((index, i) => palette.copy(rgb, i * 3, index * 3, index * 3 + 3));
  return { width, height, channels: 3, pixels: rgb };
}

/** The number of different colours in a PNG, counting up to `enough`. */
function colours(file: string, enough = 2): number {
  const { channels, pixels } = decodePng(readFileSync(file));
  const seen = new Set<string>();
  // Stops as soon as enough colours are found, so with the default a result of 2 means two or
  // more, and 1 a single flat colour.
  for (let i = 0; i < pixels.length && seen.size < enough; i += channels) {
    seen.add(pixels.subarray(i, i + channels).toString('hex'));
  }
  return seen.size;
}

/** The text of the element after `<key>name</key>` in a property list, or undefined. */
function plistValue(plist: string, name: string): string | undefined {
  // Two shapes are read: an empty element such as <false/> gives its tag name, "false", and a pair
  // such as <string>tolvane</string> gives what is between the tags. For an array that is the raw
  // markup of its items. The name goes into the pattern unescaped.
  const match = new RegExp(`<key>${name}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`).exec(
    plist,
  );
  if (!match) return undefined;
  return match[2] ?? match[4];
}

const results: { name: string; ok: boolean; detail: string }[] = [];
/**
 * Records a result instead of throwing, so one failure does not hide the checks after it.
 */
function check(name: string, ok: boolean, detail = ''): void {
  results.push({ name, ok, detail });
}

const dir = scratchCopy();
try {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // The default identity and a development build, whatever this shell holds.
  for (const name of ['TOLVANE_APP_ID', 'TOLVANE_RELEASE', 'EAS_BUILD_PROFILE']) delete env[name];
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    stdio: 'inherit',
  });
  // The status is null when the command could not start or was killed by a signal, which counts as
  // a failure too.
  if (prebuild.status !== 0) throw new Error(`expo prebuild exited with ${prebuild.status}`);

  // A missing file reads as empty text, so the checks that look for something in it fail by name
  // instead of ending the run.
  const read = (path: string) =>
    existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '';
  const { version, build } = appVersion(packageJson.version);

  // Android.
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  check(
    'Android package',
    gradle.includes(`applicationId '${DEFAULT_APP_ID}'`) &&
      gradle.includes(`namespace '${DEFAULT_APP_ID}'`),
  );
  check(
    'Android name',
    read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="app_name">tolvane</string>',
    ),
  );
  // The line break after the code is part of the match: without it, a build of 12 would also be
  // found in 120.
  check(
    'Android version',
    gradle.includes(`versionCode ${build}\n`) && gradle.includes(`versionName "${version}"`),
    `${version}, ${build}`,
  );
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check('no Android backups', application.includes('android:allowBackup="false"'), application);
  for (const permission of BLOCKED_PERMISSIONS) {
    // Absence is not enough: the tag must be there and marked for removal, since that mark is what
    // makes Android's manifest merger drop the permission when a library asks for it.
    const uses = manifest.match(new RegExp(`<uses-permission[^>]*"${permission}"[^>]*>`, 'g'));
    check(
      `${permission} removed`,
      (uses ?? []).length > 0 && uses!.every((tag) => tag.includes('tools:node="remove"')),
      (uses ?? []).join(' '),
    );
  }
  // What the app asks of the phone: the network and the biometrics
  // that lock it (USE_FINGERPRINT is the same for Android before 9).
  const kept = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();
  // Both lists are compared as comma-joined text. The found names are sorted, so KEPT_PERMISSIONS
  // must stay in alphabetical order, and a name declared twice fails.
  check(
    'Android permissions: the network and the biometrics, nothing else',
    String(kept) === String(KEPT_PERMISSIONS),
    kept.join(' '),
  );
  check(
    'Android portrait, the graph locks landscape at run time',
    /<activity[^>]*android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    ),
  );
  // The search starts at buildTypes to pass over the release block inside signingConfigs, and ends
  // at a closing brace indented by eight spaces, so deeper blocks stay inside the match.
  const releaseType = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle);
  check(
    'Android release signed with the upload key',
    !!releaseType &&
      releaseType[1].includes('signingConfig signingConfigs.release') &&
      !releaseType[1].includes('signingConfigs.debug') &&
      gradle.includes("setting('TOLVANE_UPLOAD_STORE_FILE')"),
  );
  check(
    'adaptive icon on the brand colour',
    /<color name="iconBackground">#10308D<\/color>/i.test(
      read('android/app/src/main/res/values/colors.xml'),
    ) &&
      existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')),
  );

  // The source folder follows the package name: com.example.app lies in com/example/app.
  const mainApplication = read(
    `android/app/src/main/java/${DEFAULT_APP_ID.replace(/\./g, '/')}/MainApplication.kt`,
  );
  check(
    'Android HTTP client without a disk cache',
    mainApplication.includes(
      'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    ) && mainApplication.includes('File(cacheDir, "http-cache").deleteRecursively()'),
  );

  // iOS.
  const plist = read('ios/tolvane/Info.plist');
  const appDelegate = read('ios/tolvane/AppDelegate.swift');
  const launch = appDelegate.indexOf('didFinishLaunchingWithOptions');
  const noCache = appDelegate.indexOf(
    'URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, diskPath: nil)',
  );
  // Compares positions in the text, as the cache must be replaced before React Native starts. A
  // text that is not found has position -1, which fails the comparison.
  check(
    'iOS URL cache emptied and off before React Native starts',
    launch >= 0 &&
      noCache > launch &&
      noCache < appDelegate.indexOf('startReactNative') &&
      appDelegate.includes('URLCache.shared.removeAllCachedResponses()'),
  );
  const project = read('ios/tolvane.xcodeproj/project.pbxproj');
  const bundleIds = project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g) ?? [];
  // The length is tested first because every() is true for an empty list.
  check(
    'iOS bundle identifier',
    bundleIds.length > 0 &&
      bundleIds.every((line) => line === `PRODUCT_BUNDLE_IDENTIFIER = "${DEFAULT_APP_ID}";`),
    bundleIds.join(' '),
  );
  check('iOS name', plistValue(plist, 'CFBundleDisplayName') === 'tolvane');
  check(
    'iOS version',
    plistValue(plist, 'CFBundleShortVersionString') === version &&
      plistValue(plist, 'CFBundleVersion') === String(build),
  );
  check(
    'Face ID string',
    plistValue(plist, 'NSFaceIDUsageDescription') === FACE_ID_USE,
    plistValue(plist, 'NSFaceIDUsageDescription'),
  );
  const orientations = plistValue(plist, 'UISupportedInterfaceOrientations') ?? '';
  // The < after each name is the start of its closing tag, so PortraitUpsideDown does not pass for
  // Portrait.
  check(
    'iOS allows the landscape graph, starts in portrait',
    ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((o) =>
      orientations.includes(`UIInterfaceOrientation${o}<`),
    ) &&
      plistValue(plist, 'EXDefaultScreenOrientationMask') === 'UIInterfaceOrientationMaskPortrait',
    orientations.replace(/\s+/g, ' '),
  );
  const privacy = read('ios/tolvane/PrivacyInfo.xcprivacy');
  // The manifest must also be listed among the Xcode project's resources, since a file merely
  // lying in the folder is not put into the app.
  check(
    'privacy manifest',
    plistValue(privacy, 'NSPrivacyTracking') === 'false' &&
      privacy.includes('NSPrivacyAccessedAPICategoryUserDefaults') &&
      project.includes('PrivacyInfo.xcprivacy in Resources'),
  );
  const icon = 'ios/tolvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
  if (existsSync(join(dir, icon))) {
    const { width, height, channels } = decodePng(readFileSync(join(dir, icon)));
    // Three channels stand for opaque: a picture with an alpha channel decodes to 2 or 4.
    check(
      'icon of 1024 x 1024, opaque, not one colour',
      width === 1024 && height === 1024 && channels === 3 && colours(join(dir, icon)) > 1,
      `${width} x ${height}, ${channels} channels`,
    );
  } else check('icon of 1024 x 1024, opaque, not one colour', false, 'no icon');
  const splash = 'ios/tolvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png';
  // Existence is tested first, as reading a missing picture would throw and end the run.
  check('splash picture', existsSync(join(dir, splash)) && colours(join(dir, splash)) > 1);
} catch (error) {
  // Anything thrown above becomes one more failed check, and the results gathered before it are
  // still printed.
  check('prebuild', false, String(error));
} finally {
  // The linked node_modules is removed as a link, leaving the checkout's own folder untouched.
  rmSync(dir, { recursive: true, force: true });
}

for (const { name, ok, detail } of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}
const failed = results.filter((r) => !r.ok).length;
console.log(failed === 0 ? 'prebuild check passed' : `prebuild check: ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
