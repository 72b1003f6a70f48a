/*
 * Covers downloading a language catalogue and what follows it. A good download stores the
 * catalogue, makes its code current, resets navigation to the given page and writes the profile
 * language. A failed one does nothing but the navigation. Calls return at once and the harness
 * gives the replies, so a test decides the order in which downloads complete.
 */
import { setBucket, config, fetchTranslation, setProfileLanguageWriter } from '..';
import { getCatalogue, getCurrentCode, translate } from '../../i18';
import { harness, type Harness } from '../../testing';

const BUCKET = 'http://127.0.0.1:8787/bucket';
const file = (code: string, bucket = BUCKET) =>
  `${bucket}/locales/Vestrel_Tolvane_App/${code}/translation.json`;

let h: Harness;
let profileWrites: number;
beforeEach(() => {
  h = harness();
  profileWrites = 0;
  // Stands in for the real profile update and writes to the harness log, so its place after the
  // navigation can be checked as well as its count.
  setProfileLanguageWriter(() => {
    profileWrites += 1;
    h.log.push('write profile');
  });
});
afterEach(() => {
  h.done();
  // config is shared by the tests, and one of them changes the bucket address.
  config.bucketURL = BUCKET;
});

it('asks with no-cache and nothing else, stores the catalogue, switches, resets, then writes the profile', async () => {
  fetchTranslation('fr', 'Home');
  const sent = h.request(file('fr'));
  expect(sent.headers).toEqual({ 'Cache-Control': 'no-cache' });
  await sent.reply(200, { Ok: "D'accord" });
  expect(translate('Ok')).toBe("D'accord");
  expect(getCurrentCode()).toBe('fr');
  // slice(1) skips the entry for the download request itself.
  expect(h.log.slice(1)).toEqual(['reset Home', 'write profile']);
});

it.each([undefined, '', null])(
  'without a code (%j) loads "dev" as the English catalogue',
  async (code) => {
    // The file asked for is "dev", but its content is stored, and made current, under "en".
    // Nothing is kept under "dev".
    fetchTranslation(code);
    await h.request(file('dev')).reply(200, { Hello: 'Hello!' });
    expect(getCatalogue('en')).toEqual({ Hello: 'Hello!' });
    expect(getCatalogue('dev')).toBeUndefined();
    expect(getCurrentCode()).toBe('en');
  },
);

it.each([
  ['no reply', (s: Harness['sent'][0]) => s.fail()],
  ['a body that is not JSON', (s: Harness['sent'][0]) => s.replyText(200, '<html>')],
  ['an empty body', (s: Harness['sent'][0]) => s.replyText(200, '')],
  ['a 404 with a JSON error', (s: Harness['sent'][0]) => s.reply(404, { error: 'Not found' })],
  ['a 500 whose body looks like a catalogue', (s: Harness['sent'][0]) => s.reply(500, { Ok: 'x' })],
  ['a 300', (s: Harness['sent'][0]) => s.reply(300, { Ok: 'x' })],
])(
  '%s: still resets to the page, with its params; nothing stored, switched or written',
  async (_l, answer) => {
    // The arguments are code, page, keepCurrent and page params; the params must reach the
    // navigation even when the download fails.
    fetchTranslation('fr', 'Login', false, { from: 'picker' });
    await answer(h.request(file('fr')));
    expect(h.log.slice(1)).toEqual(['reset Login {"from":"picker"}']);
    expect(getCatalogue('fr')).toBeUndefined();
    // "de" was current before the call, so a failure leaves the physician's language as it was.
    expect(getCurrentCode()).toBe('de');
    expect(profileWrites).toBe(0);
  },
);

it('any 2xx status is a download', async () => {
  fetchTranslation('fr');
  // 203 lies within 200 to 299 and counts as success, whereas the 300 in the table above is a
  // failure.
  await h.request(file('fr')).reply(203, { Ok: "D'accord" });
  expect(getCatalogue('fr')).toEqual({ Ok: "D'accord" });
});

it.each([
  ['a list', ['Ok', 'D’accord']],
  ['a text', 'Ok'],
  ['a number', 3],
  ['null', null],
])('a file that is %s becomes an empty catalogue, never stored as it came', async (_l, body) => {
  fetchTranslation('fr');
  await h.request(file('fr')).reply(200, body);
  // Valid JSON that is not an object still counts as a download: the catalogue becomes empty, the
  // code switches, and translate falls back to the key itself.
  expect(getCatalogue('fr')).toEqual({});
  expect(translate('Ok')).toBe('Ok');
  expect(getCurrentCode()).toBe('fr');
});

it('keepCurrent stores the catalogue without switching; no page means no navigation', async () => {
  fetchTranslation('fr', undefined, true);
  await h.request(file('fr')).reply(200, { Ok: "D'accord" });
  expect(getCatalogue('fr')).toEqual({ Ok: "D'accord" });
  // The new catalogue is available but unused: "de" stays current until something else switches.
  expect(getCurrentCode()).toBe('de');
  expect(h.only('reset')).toEqual([]);
});

it('reads the bucket address anew for each download', () => {
  // Changed after the module was loaded, so an address worked out once at import would still point
  // to the old bucket.
  setBucket('https://bucket.example/tolvane', '');
  fetchTranslation('fr');
  expect(h.sent[0].url).toBe(file('fr', 'https://bucket.example/tolvane'));
});

it('downloads again every time, and the download that completes last decides', async () => {
  fetchTranslation('fr', 'Home');
  fetchTranslation('nl', 'Settings');
  // nl was asked for second but answers first. fr then completes last and becomes the current
  // language, and the resets follow the order of the replies, not of the calls.
  await h.request(file('nl')).reply(200, {});
  await h.request(file('fr')).reply(200, {});
  expect(getCurrentCode()).toBe('fr');
  expect(h.only('reset')).toEqual(['reset Settings', 'reset Home']);
});
