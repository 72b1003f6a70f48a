import { checkAddress, checkIdleMinutes, readSettings } from '../../app.config';

describe('build-time settings', () => {
  it.each([
    ['https://api.example.org/api', true],
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:8787/api', true],
    ['http://[::1]:8787/api', true],
    ['http://api.example.org/api', false],
    ['http://127.0.0.2/api', false],
    ['http://127.0.0.1@api.example.org/api', false],
    ['ftp://api.example.org/api', false],
    ['ws://127.0.0.1:8787/api', false],
    ['wss://api.example.org/api', false],
    ['file:///srv/api', false],
    ['not an address', false],
  ])('%s is accepted: %p', (address, accepted) => {
    const check = () => checkAddress('TOLVANE_API_ROOT', address);
    if (accepted) expect(check()).toBe(address);
    else expect(check).toThrow(/TOLVANE_API_ROOT/);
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
