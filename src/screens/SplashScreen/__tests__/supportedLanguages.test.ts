/*
 * Checks how the service's language reply becomes a bucket setting and a list of language records,
 * calling both functions directly with plain arrays and fixed dates. The bucket depends on the
 * first entry alone, even one too incomplete to become a record, while the records drop unusable
 * entries one at a time.
 */
import { bucketOf, languageRecords } from '../supportedLanguages';

const WEB = 'https://web.example';

describe('bucketOf', () => {
  // Undefined stands for a list with no first entry. A first entry without bucket fields gives two
  // empty texts instead, and a bucket on a later entry is not picked up.
  it.each([
    ['an empty list', [], undefined],
    [
      'a first entry with both fields',
      [{ bucket_url: 'https://b', bucket_name: 'n' }],
      { url: 'https://b', name: 'n' },
    ],
    ['a first entry without them', [{ language_code: 'de' }], { url: '', name: '' }],
    [
      'bucket fields only on a later entry',
      [{ language_code: 'de' }, { bucket_url: 'https://late', bucket_name: 'late' }],
      { url: '', name: '' },
    ],
    ['a first entry that is no record', [null, { bucket_url: 'https://b' }], { url: '', name: '' }],
    [
      'a first entry without a language code',
      [
        { bucket_url: 'https://b', bucket_name: 'n' },
        { language_code: 'de', language: 'German' },
      ],
      { url: 'https://b', name: 'n' },
    ],
  ])('%s', (_case, entries, expected) => {
    expect(bucketOf(entries)).toEqual(expected);
  });
});

describe('languageRecords', () => {
  it('builds a record per usable entry, in order, with an hourly flag address', () => {
    const entries = [
      { language_code: 'de', language: 'Deutsch', flag_url: 'flags/de.png' },
      { language_code: '', language: 'Nameless code' },
      { language: 'No code' },
      { language_code: 'xx' },
      'not an entry',
      { language_code: 'en', language: 'English', flag_url: 'flags/en.png' },
      { language_code: 'fr', language: 'Français' },
    ];
    // Of seven entries three remain: an empty code, a missing code, a missing name and a bare
    // string are dropped. Month 0 is January and 07:59 is cut to its hour, hence `2026-01-05-07`.
    expect(languageRecords(entries, WEB, new Date(2026, 0, 5, 7, 59))).toEqual([
      { id: 'de', name: 'Deutsch', flag: { uri: `${WEB}/flags/de.png?d=2026-01-05-07` } },
      { id: 'en', name: 'English', flag: { uri: `${WEB}/flags/en.png?d=2026-01-05-07` } },
      // Without a flag path the address names no image; the row shows an empty flag.
      { id: 'fr', name: 'Français', flag: { uri: `${WEB}/?d=2026-01-05-07` } },
    ]);
  });

  it('asks for the same flags within an hour and new ones in the next', () => {
    const entries = [{ language_code: 'de', language: 'Deutsch', flag_url: 'flags/de.png' }];
    const flag = (date: Date) => languageRecords(entries, WEB, date)[0].flag;
    // 9:00 and 9:59 both end in `-09`, while 10:00 ends in `-10` and so makes a new address.
    expect(flag(new Date(2026, 4, 1, 9, 0))).toEqual(flag(new Date(2026, 4, 1, 9, 59)));
    expect(flag(new Date(2026, 4, 1, 10, 0))).not.toEqual(flag(new Date(2026, 4, 1, 9, 59)));
    // Morning and evening hours are told apart, and midnight is hour 00.
    expect(flag(new Date(2026, 4, 1, 19, 30))).toEqual({
      uri: `${WEB}/flags/de.png?d=2026-05-01-19`,
    });
    expect(flag(new Date(2026, 4, 1, 0, 5))).toEqual({
      uri: `${WEB}/flags/de.png?d=2026-05-01-00`,
    });
  });
});
