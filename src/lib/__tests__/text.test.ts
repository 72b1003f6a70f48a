/*
 * Checks the helpers that turn raw patient fields into text and links for display. Values that
 * cannot be used, such as a number in place of a name or phone number, must give an empty part or
 * null, not an exception.
 */
import { contactSegments, mailtoLink, oncePerObject, patientName, telLink, upperCase } from '..';

describe('upperCase', () => {
  it.each([
    ['German sharp s becomes two letters', 'Straße', 'STRASSE'],
    ['Greek, accents kept as the full mapping has them', 'Απαντήθηκε', 'ΑΠΑΝΤΉΘΗΚΕ'],
    ['Greek final sigma', 'Προσεχώς', 'ΠΡΟΣΕΧΏΣ'],
    ['Turkish dotless i becomes I', 'Yanıtlandı', 'YANITLANDI'],
    [
      'Turkish dotted capital stays, a plain i becomes I, not İ',
      'İleri bir tarih',
      'İLERI BIR TARIH',
    ],
    ['Cyrillic', 'Ожидается', 'ОЖИДАЕТСЯ'],
    ['a ligature', 'ﬁle', 'FILE'],
  ])('%s', (_, text, upper) => {
    expect(upperCase(text)).toBe(upper);
  });
});

describe('patientName', () => {
  it.each([
    [{ first_name: 'J&ouml;rg', last_name: 'Smith &amp; Jones' }, 'Jörg Smith & Jones'],
    [{ first_name: 'Bj&#246;rn', last_name: 'O&#39;Brien' }, "Björn O'Brien"],
    [{ first_name: 'Anna' }, 'Anna '],
    [{ last_name: 'Berg' }, ' Berg'],
    [{ first_name: 42, last_name: null }, ' '],
  ])('%j → %p', (item, name) => {
    // A missing or non-text name counts as empty while the blank between the two parts stays, so
    // 42 and null together give a single blank.
    expect(patientName(item)).toBe(name);
  });
});

it('oncePerObject computes once per object and again for a replaced one', () => {
  const compute = jest.fn((item: { n: number }) => item.n * 2);
  const once = oncePerObject(compute);
  const a = { n: 1 };
  // The spread makes a new object, so the third call computes 2 * 2 = 4; results are kept by
  // object identity, and the second call reuses the first one's 2.
  expect([once(a), once(a), once({ ...a, n: 2 })]).toEqual([2, 2, 4]);
  expect(compute).toHaveBeenCalledTimes(2);
});

describe('links', () => {
  it.each([
    ['anna.muller3@patients.example.org', 'mailto:anna.muller3@patients.example.org'],
    [' a+b@x.org ', 'mailto:a+b@x.org'],
    // A query or a fragment would add a subject, a copy or a body to the mail.
    ['a@x.org?cc=eve@y.org&body=hi', 'mailto:a@x.org%3Fcc=eve@y.org%26body=hi'],
    ['a@x.org#frag', 'mailto:a@x.org%23frag'],
    ['', null],
    [undefined, null],
  ])('mail %p → %p', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  it.each([
    ['+46 70 123 45 67', 'tel:+46701234567'],
    ['(040) 12-34.56', 'tel:040123456'],
    ['+46 70;postd=1', null],
    ['070 123#', null],
    ['', null],
    [4670123, null],
  ])('phone %p → %p', (number, link) => {
    // Blanks, brackets, hyphens and dots are dropped, as in '(040) 12-34.56' to 040123456. A ';'
    // or '#' rejects the whole number, since stripping it would leave different digits to dial.
    expect(telLink(number)).toBe(link);
  });
});

describe('contactSegments', () => {
  it.each([
    [
      'after the @ and each dot',
      'sofia.berg1@patients.example.org',
      ['sofia.', 'berg1@', 'patients.', 'example.', 'org'],
    ],
    ['nothing after a final dot', 'a@b.', ['a@', 'b.']],
    ['a phone number breaks at its blanks already', '+46 70 316 28 21', ['+46 70 316 28 21']],
    ['empty', '', ['']],
  ])('%s', (_, value, segments) => {
    expect(contactSegments(value)).toEqual(segments);
    // Joined again, the segments must give the value back: splitting offers places to break a line
    // and may not lose or add a character.
    expect(contactSegments(value).join('')).toBe(value);
  });
});
