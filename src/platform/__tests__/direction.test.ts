/*
 * Checks how a change of reading direction takes hold. A browser mirrors the document at once,
 * while a phone is only asked to mirror and keeps its layout until the next start, which a
 * development build brings about by reloading. The last test runs on both and compares when
 * listeners are told.
 */
import { DevSettings, I18nManager, Platform } from 'react-native';

import { applyDirection, isRightToLeft, restartForDirection, subscribeDirection } from '..';

const onWeb = Platform.OS === 'web';

afterEach(() => jest.restoreAllMocks());

if (onWeb) {
  it('mirrors the document at once and restores it, with the language named', () => {
    applyDirection(true, 'ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(isRightToLeft()).toBe(true);
    applyDirection(false, 'fr');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('fr');
    expect(isRightToLeft()).toBe(false);
  });
} else {
  it('asks the phone to mirror at its next start, and restarts a development build once it must', () => {
    // Replaced so that the test run neither changes the native setting nor reloads.
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    // Expectations are relative to the starting direction, so they hold whichever way the test
    // environment starts.
    const startedRtl = I18nManager.isRTL;

    // The direction the app started with needs no restart.
    applyDirection(startedRtl, 'xx');
    // With no change of direction pending, this call must do nothing.
    restartForDirection();
    expect(force).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();

    applyDirection(!startedRtl, 'ar');
    expect(force).toHaveBeenCalledWith(!startedRtl);
    // The layout keeps its direction until the app starts again.
    expect(isRightToLeft()).toBe(startedRtl);
    restartForDirection();
    expect(reload).toHaveBeenCalledTimes(1);
  });
}

it('tells its listeners when the direction changes, and only then', () => {
  const heard = jest.fn();
  const stop = subscribeDirection(heard);
  const startedRtl = isRightToLeft();
  // Another language in the same direction is not a change, so listeners stay silent.
  applyDirection(startedRtl, 'xx');
  expect(heard).not.toHaveBeenCalled();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  applyDirection(!startedRtl, 'ar');
  // A phone takes the new direction only at its next start.
  expect(heard).toHaveBeenCalledTimes(onWeb ? 1 : 0);
  expect(isRightToLeft()).toBe(onWeb ? !startedRtl : startedRtl);
  stop();
  // In a browser this turns the direction back, which a listener still subscribed would hear as a
  // second call; the count stays at 1.
  applyDirection(startedRtl, 'fr');
  expect(heard).toHaveBeenCalledTimes(onWeb ? 1 : 0);
});
