import { config, setBucket, validateEmail } from '..';

describe('setBucket', () => {
  const original = { ...config };
  afterEach(() => Object.assign(config, original));

  it.each([
    ['both given', 'https://b.example', 'b2', 'https://b.example', 'b2'],
    ['only a name', '', 'b2', original.bucketURL, 'b2'],
    ['only an address', 'https://b.example', '', 'https://b.example', original.bucketName],
    ['neither', '', '', original.bucketURL, original.bucketName],
    ['absent values', undefined, null, original.bucketURL, original.bucketName],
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
