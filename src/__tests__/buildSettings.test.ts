import { checkAddress, checkIdleMinutes, readSettings } from '../../app.config';
import { config, setBucket } from '../api';

// Addresses with the verdict both rules must give: the build's, read by Node,
// and the one the app applies to a bucket it is sent, read by its own parser.
const ADDRESSES: [string, boolean][] = [
  ['https://api.example.org/api', true],
  ['http://127.0.0.1:8787/api', true],
  ['http://localhost:8787/api', true],
  ['http://[::1]:8787/api', true],
  // The same host written another way.
  ['http://[0:0:0:0:0:0:0:1]:8787/api', true],
  ['HTTP://LOCALHOST:8787/api', true],
  ['http://api.example.org/api', false],
  ['http://127.0.0.2/api', false],
  ['http://127.0.0.1@api.example.org/api', false],
  ['http://localhost:1@evil.example/b', false],
  ['http://127.0.0.1.evil.example/b', false],
  ['http://[::1].evil.example/b', false],
  ['http://localhost\\@evil.example/b', false],
  ['http://localhost:99999/b', false],
  ['https://bucket.example.org:0/b', false],
  ['https://exa mple.org/b', false],
  ['https://user@bucket.example.org/b', false],
  ['https://:secret@bucket.example.org/b', false],
  ['ftp://api.example.org/api', false],
  ['ws://127.0.0.1:8787/api', false],
  ['wss://api.example.org/api', false],
  ['file:///srv/api', false],
  ['javascript:alert(1)', false],
  ['not an address', false],
];

describe('build-time settings', () => {
  it.each(ADDRESSES)('%s is accepted: %p', (address, accepted) => {
    const check = () => checkAddress('TOLVANE_API_ROOT', address);
    if (accepted) expect(check()).toBe(address);
    else expect(check).toThrow(/TOLVANE_API_ROOT/);
  });

  it('never repeats a user part, which may hold a password', () => {
    expect(() => checkAddress('TOLVANE_BUCKET_URL', 'https://ana:hunter2@b.example/b')).toThrow(
      /^((?!hunter2).)*$/,
    );
  });

  it('takes the environment over the defaults and stops on plain http to a remote host', () => {
    const saved = { ...process.env };
    try {
      process.env.TOLVANE_BUCKET_URL = 'https://bucket.example.org/';
      expect(readSettings().bucketURL).toBe('https://bucket.example.org');
      process.env.TOLVANE_WEB_ROOT = 'http://web.example.org';
      expect(() => readSettings()).toThrow(/TOLVANE_WEB_ROOT/);
    } finally {
      process.env = saved;
    }
  });

  it.each([
    ['15', 15],
    ['0', 0],
    [' 30 ', 30],
    ['-5', null],
    ['1.5', null],
    ['15m', null],
    ['off', null],
  ])('idle minutes %p give %p, or stop the build', (value, minutes) => {
    if (minutes === null) expect(() => checkIdleMinutes(value)).toThrow(/TOLVANE_IDLE_MINUTES/);
    else expect(checkIdleMinutes(value)).toBe(minutes);
  });

  it('signs out after 15 idle minutes unless the build says otherwise', () => {
    const saved = { ...process.env };
    try {
      delete process.env.TOLVANE_IDLE_MINUTES;
      expect(readSettings().idleMinutes).toBe(15);
      process.env.TOLVANE_IDLE_MINUTES = '0';
      expect(readSettings().idleMinutes).toBe(0);
    } finally {
      process.env = saved;
    }
  });
});

describe('the bucket the app is sent', () => {
  const original = { ...config };
  afterEach(() => Object.assign(config, original));

  it.each(ADDRESSES)('%s moves the bucket: %p, as the build decides', (address, accepted) => {
    setBucket(address, '');
    expect(config.bucketURL).toBe(accepted ? address : original.bucketURL);
  });
});
