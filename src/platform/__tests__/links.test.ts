/*
 * Checks that opening a link passes the address on unchanged and turns a rejection by the platform
 * into false, so callers need no catch.
 */
import { Linking } from 'react-native';

import { openLink } from '..';

afterEach(() => jest.restoreAllMocks());

it('hands the address to the phone and reports whether an app took it', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await expect(openLink('mailto:a@example.org')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('mailto:a@example.org');
  open.mockRejectedValueOnce(new Error('no dialler'));
  await expect(openLink('tel:+4912345')).resolves.toBe(false);
});
