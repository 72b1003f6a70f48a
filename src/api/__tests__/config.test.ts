/*
 * Checks how setBucket changes the shared config object and what validateEmail accepts. setBucket
 * judges the address and the name separately, and a value that is absent or refused leaves the
 * current one in place.
 */
import { config, setBucket, validateEmail } from '..';

describe('setBucket', () => {
  // setBucket changes config in place, so a copy is taken up front and written back after each
  // row.
  const original = { ...config };
  afterEach(() => Object.assign(config, original));

  it.each([
    ['both given', 'https://b.example', 'b2', 'https://b.example', 'b2'],
    ['only a name', '', 'b2', original.bucketURL, 'b2'],
    ['only an address', 'https://b.example', '', 'https://b.example', original.bucketName],
    ['neither', '', '', original.bucketURL, original.bucketName],
    ['absent values', undefined, null, original.bucketURL, original.bucketName],
    [
      'plain http to this machine',
      'http://127.0.0.1:9/b',
      '',
      'http://127.0.0.1:9/b',
      'tolvane-local',
    ],
    ['plain http to localhost', 'http://localhost/b', '', 'http://localhost/b', 'tolvane-local'],
    ['plain http to [::1]', 'http://[::1]:9/b', '', 'http://[::1]:9/b', 'tolvane-local'],
    ['plain http to another host', 'http://other.host/b', 'b2', original.bucketURL, 'b2'],
    [
      'http with this machine as user name',
      'http://127.0.0.1@evil.example/b',
      '',
      original.bucketURL,
      'tolvane-local',
    ],
    [
      'http with a backslash',
      'http://localhost\\@evil.example/b',
      '',
      original.bucketURL,
      'tolvane-local',
    ],
    [
      'http to a look-alike host',
      'http://127.0.0.1.evil.example/b',
      '',
      original.bucketURL,
      'tolvane-local',
    ],
    ['ftp', 'ftp://b.example/b', '', original.bucketURL, 'tolvane-local'],
    ['ws', 'ws://127.0.0.1:9/b', '', original.bucketURL, 'tolvane-local'],
    ['file', 'file:///etc/b', '', original.bucketURL, 'tolvane-local'],
    ['script', 'javascript:alert(1)', '', original.bucketURL, 'tolvane-local'],
    ['not an address', 'bucket.example', '', original.bucketURL, 'tolvane-local'],
  ])('%s', (_label, url, name, expectedUrl, expectedName) => {
    setBucket(url as string, name as string);
    expect(config.bucketURL).toBe(expectedUrl);
    expect(config.bucketName).toBe(expectedName);
  });

  it('development builds point at the local service', () => {
    expect(original.apiRoort).toBe('http://127.0.0.1:8787/api');
  });
});

describe('validateEmail', () => {
  // The pattern may match anywhere in the text, so surrounding words and spaces are accepted. A
  // character other than a space is needed directly before the @, and the domain needs text on
  // both sides of a dot.
  it.each([
    ['ana@example.org', true],
    ['  ana@example.org  ', true],
    ['see a@b.c here', true],
    ['ana.example.org', false],
    ['ana@example', false],
    ['ana@.org', false],
    ['ana@example.', false],
    ['@example.org', false],
    ['ana @example.org', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
