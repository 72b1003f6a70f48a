import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CATALOGUE_CODES, loadCatalogue } from '../catalogues';
import { ERROR_TEXTS } from '../errors';
import {
  appSourceFiles,
  fileName,
  holdsText,
  ROOT,
  scanSources,
  type ScanOptions,
} from './sourceTexts';

// Where the app holds keys that reach translate through a variable.
const OPTIONS: ScanOptions = {
  places: {
    calls: {
      'src/app/DrawerNavigator.tsx': ['label'],
      // The reasons a sign-out the physician did not ask for gives on Login.
      'src/api/pushChannel.ts': ['noteSignOutReason'],
      'src/api/auth.ts': ['noteSignOutReason'],
    },
    members: {
      'src/screens/Settings/settingKinds.tsx': ['title', 'emptyAlert'],
      'src/screens/Home/tabs.tsx': ['label'],
      // The placeholders the settings cards show until a choice is made.
      'src/store/settings.ts': ['name', 'title'],
      // The page header's title, given to the Screen shell.
      'src/screens/PatientDetails/PatientDetailsScreen.tsx': ['title'],
      'src/screens/Settings/SettingsScreen.tsx': ['title'],
      'src/screens/Languages/LanguagesScreen.tsx': ['title'],
      // The screens' titles, which name the browser's tab.
      'src/app/AppNavigator.tsx': ['title'],
      'src/app/DrawerNavigator.tsx': ['title'],
      'src/screens/Home/HomeScreen.tsx': ['title'],
    },
    attributes: { PageHeader: ['title'] },
  },
  shownAsWritten: {},
};

/**
 * Every translate or showAlert call whose key is a variable, and where its
 * keys come from. A new one must say so here, or its keys go unchecked.
 */
const COMPUTED = [
  'src/api/errors.ts: text', // the showAlert callers' keys and the error texts below
  'src/api/errors.ts: errorText(failure)', // the service's error texts, or "Network Error"
  'src/api/signOutNotice.ts: key', // the noteSignOutReason callers' keys
  'src/components/PageHeader.tsx: title', // the title of each PageHeader
  'src/components/AlertHost.tsx: alert.keys.title', // showAlert's text, looked up again when drawn
  'src/components/AlertHost.tsx: alert.keys.button', // showAlert's "Ok"
  'src/app/DrawerNavigator.tsx: text', // label() of each drawer item
  'src/screens/Home/TabLabel.tsx: label', // the label members of the tabs
  'src/screens/PatientDetails/PatientInfo.tsx: gender', // the genders the service sends
  'src/screens/Settings/SelectionCard.tsx: value', // the settings' placeholders, or a name sent as data
  'src/screens/Settings/SelectionCard.tsx: spec.emptyAlert',
  'src/screens/Settings/SettingsScreen.tsx: KIND_SPECS[kind].title',
  'src/app/pageTitle.ts: key', // the title of each screen of the map
];

// Texts the service sends that the app shows through translate, with the file that holds each.
const SENT_TEXTS: [string, string][] = [
  ...ERROR_TEXTS.map((text): [string, string] => [text, 'server/errors.ts']),
  ['Network Error', 'src/api/errors.ts'],
  ['Male', 'server/data.ts'],
  ['Female', 'server/data.ts'],
  ['Other', 'server/data.ts'],
];

const PLACEHOLDER = /\$\{S\.[^}]*\}/g;
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

const scan = scanSources(appSourceFiles(), OPTIONS);
const used = new Map(scan.keys);
for (const [text, file] of SENT_TEXTS) if (!used.has(text)) used.set(text, file);
const en = loadCatalogue('en');

describe('the scan of the sources', () => {
  it('finds keys where they are written, computed keys, and texts drawn untranslated', () => {
    const dir = mkdtempSync(join(tmpdir(), 'keys-'));
    const file = join(dir, 'Sample.tsx');
    writeFileSync(
      file,
      [
        `const a = translate("Days Remaining") + translate(\n  'Forgot Password?');`,
        `showAlert(ok ? 'Please check your email' : \`Something went Wrong. Try Again\`);`,
        `translate(key); label('Home');`,
        `const spec = { title: 'Choose Center', tint: 'red' };`,
        `const x = <View><PageHeader title="Patient Details" /><Text>Hello</Text>`,
        `  <Text>{translate('Ok')} {'World'} {\`\${n} days\`} {\`\${a} : \${b}\`}</Text>`,
        `  <Text>TOLVANE</Text><Button accessibilityLabel="Open" label={'Shut ' + s} /></View>;`,
      ].join('\n'),
    );
    const name = fileName(file);
    const found = scanSources([file], {
      places: {
        calls: { [name]: ['label'] },
        members: { [name]: ['title'] },
        attributes: { PageHeader: ['title'] },
      },
      shownAsWritten: { [name]: ['TOLVANE'] },
    });
    expect([...found.keys.keys()].sort()).toEqual(
      [
        'Choose Center',
        'Days Remaining',
        'Forgot Password?',
        'Home',
        'Ok',
        'Patient Details',
        'Please check your email',
        'Something went Wrong. Try Again',
      ].sort(),
    );
    expect(found.computed.map((site) => site.replace(/^.*: /, ''))).toEqual(['key']);
    expect(found.untranslated.map((text) => text.replace(/^\S+ /, ''))).toEqual([
      '"Hello"',
      '"World"',
      '"days"',
      '"Open"',
      '"Shut"',
    ]);
  });

  it('knows where every computed key comes from', () => {
    expect(scan.computed.filter((site) => !COMPUTED.includes(site))).toEqual([]);
  });

  it('finds the texts the service sends where the list says they are', () => {
    expect(SENT_TEXTS.filter(([text, file]) => !holdsText(file, text))).toEqual([]);
  });

  it('finds no text drawn without translate', () => {
    expect(scan.untranslated).toEqual([]);
  });
});

describe('the translation catalogues', () => {
  it('are one per language of the built-in table, fourteen', () => {
    const files = readdirSync(join(ROOT, 'server', 'catalogues'))
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.replace(/\.json$/, ''));
    expect(files.sort()).toEqual([...CATALOGUE_CODES].sort());
    expect(CATALOGUE_CODES).toHaveLength(14);
    expect(CATALOGUE_CODES.filter((code) => !holdsText('src/i18/languages.ts', code))).toEqual([]);
  });

  describe.each(CATALOGUE_CODES)('%s', (code) => {
    const catalogue = loadCatalogue(code);

    it('holds every key the app uses, each with a text that keeps its placeholders', () => {
      const missing = [...used]
        .filter(([key]) => typeof catalogue[key] !== 'string' || catalogue[key].trim() === '')
        .map(([key, file]) => `"${key}" (${file})`);
      expect(missing).toEqual([]);
      const changed = Object.entries(catalogue).filter(
        ([key, text]) => placeholders(key).join() !== placeholders(String(text)).join(),
      );
      expect(changed).toEqual([]);
    });

    it('holds no key that no code uses', () => {
      expect(Object.keys(catalogue).filter((key) => !used.has(key))).toEqual([]);
    });

    if (code !== 'en')
      it('is written in its own language, not copied from English', () => {
        // Product names, "OK" and the like may read the same; a handful at most.
        const same = Object.keys(catalogue).filter((key) => catalogue[key] === en[key]);
        expect(same.length).toBeLessThanOrEqual(6);
      });
  });
});
