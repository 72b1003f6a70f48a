import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CATALOGUE_CODES, loadCatalogue } from '../catalogues';
import { ERROR_TEXTS } from '../errors';

const SRC = join(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys passed to translate or showAlert in a source text. */
function literalKeys(text: string): string[] {
  const call = /\b(?:translate|showAlert)\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;
  return [...text.matchAll(call)].map((match) => match[2].replace(/\\(.)/g, '$1'));
}

/** Every literal key in the app's sources, with the first file that uses it. */
function keysUsedInApp(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of literalKeys(readFileSync(file, 'utf8'))) {
      if (!keys.has(key)) keys.set(key, file.slice(SRC.length + 1));
    }
  }
  return keys;
}

const en = loadCatalogue('en');
const de = loadCatalogue('de');

// Keys of the login, home and details screens, which every language must have.
const CORE_KEYS = [
  'Ok',
  'Network Error',
  'No Internet Connection',
  'Username',
  'Password',
  'Login',
  'Forgot Password?',
  'Invalid Credentials',
  'Answered',
  'Upcoming',
  'Not Answered',
  'Search Patient by name, ID',
  'No Results found...',
  'Days Remaining',
  'Reschedule',
  'Patient Details',
  'Set Reassessment Reminder',
  'Set Re-Assessment Reminder',
  'After',
  'Weeks',
  'No Data',
  'Name',
  'DOB',
  'Gender',
  'Email',
  'Phone',
  'Male',
  'Female',
  'Set Reminder Weeks',
  'Save',
  'Cancel',
  'Home',
  'Settings',
  'Languages',
  'Logout',
];

describe('translation catalogues', () => {
  it('finds literal keys however the call is written', () => {
    const source = `translate("Days Remaining") + translate(\n  'Forgot Password?') showAlert('Don\\'t') translate(key) translate(\`x\`)`;
    expect(literalKeys(source)).toEqual(['Days Remaining', 'Forgot Password?', "Don't"]);
  });

  it('hold every key the app passes to translate or showAlert, in German and English', () => {
    const missing = [...keysUsedInApp()].flatMap(([key, file]) => [
      ...(key in en ? [] : [`en: "${key}" (${file})`]),
      ...(key in de ? [] : [`de: "${key}" (${file})`]),
    ]);
    expect(missing).toEqual([]);
  });

  it("hold the service's error texts and the placeholder texts of the settings", () => {
    const keys = [
      ...ERROR_TEXTS,
      'Select Center',
      'Select Department',
      'Select questionnaire',
      'Choose Assessment Scale',
      'Select scales',
    ];
    for (const catalogue of [en, de]) expect(keys.filter((k) => !(k in catalogue))).toEqual([]);
  });

  it('give German and English the same keys, all with text', () => {
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    for (const catalogue of [en, de])
      expect(
        Object.entries(catalogue).filter(([, v]) => typeof v !== 'string' || v === ''),
      ).toEqual([]);
  });

  it.each(CATALOGUE_CODES)(
    '%s covers the login, home and details screens with known keys only',
    (code) => {
      const catalogue = loadCatalogue(code);
      expect(
        CORE_KEYS.filter((k) => typeof catalogue[k] !== 'string' || catalogue[k] === ''),
      ).toEqual([]);
      expect(Object.keys(catalogue).filter((k) => !(k in en))).toEqual([]);
    },
  );
});
