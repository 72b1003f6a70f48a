/*
 * Checks how a failure of any shape becomes one alert, and how alerts wait for each other.
 * showError looks for a text in the reply, translates it and queues the alert; currentAlert shows
 * the head of the queue and closeAlert moves on to the next. Queue and catalogues are module
 * state, so both are reset before each test.
 */
import { RequestFailure, closeAlert, currentAlert, raiseAlert, showAlert, showError } from '..';
import { setCatalogue } from '../../i18';
import { clearAlerts, resetCatalogues } from '../../testing';

beforeEach(() => {
  clearAlerts();
  resetCatalogues();
  setCatalogue('de', {
    Ok: 'OK!',
    'Network Error': 'Netzwerkfehler',
    'Invalid token': 'Ungültiges Token',
  });
});

const shownTitle = () => currentAlert()?.title;

// The title is the reply's body.error when that is a non-empty text, and "Network Error"
// otherwise. It is then looked up in the catalogue: "Invalid token" is found there, while
// "Caf&eacute;" is not and is shown with its entity decoded. The failure is recognised by its
// shape, so a plain object with the same fields works like a RequestFailure, and null or a string
// does no harm.
describe('showError', () => {
  it.each([
    [
      'a reply with an error text',
      new RequestFailure('x', { status: 401, body: { error: 'Invalid token' } }),
      'Ungültiges Token',
    ],
    [
      'a server text not in the catalogue, decoded',
      new RequestFailure('x', { status: 400, body: { error: 'Caf&eacute;' } }),
      'Café',
    ],
    ['no reply at all', new RequestFailure('offline'), 'Netzwerkfehler'],
    [
      'a reply without a body',
      new RequestFailure('x', { status: 500, body: undefined }),
      'Netzwerkfehler',
    ],
    [
      'a body without error',
      new RequestFailure('x', { status: 500, body: { detail: 'x' } }),
      'Netzwerkfehler',
    ],
    [
      'an empty error',
      new RequestFailure('x', { status: 500, body: { error: '' } }),
      'Netzwerkfehler',
    ],
    [
      'an error that is not text',
      new RequestFailure('x', { status: 500, body: { error: { a: 1 } } }),
      'Netzwerkfehler',
    ],
    ['a list body', new RequestFailure('x', { status: 500, body: ['error'] }), 'Netzwerkfehler'],
    ['a thrown TypeError', new TypeError('boom'), 'Netzwerkfehler'],
    [
      'a plain object shaped like a failure',
      { reply: { body: { error: 'Invalid token' } } },
      'Ungültiges Token',
    ],
    ['null', null, 'Netzwerkfehler'],
    ['a string', 'oops', 'Netzwerkfehler'],
  ])('%s', (_label, failure, title) => {
    showError(failure);
    // The whole alert is compared. The button shows the translated "OK!", while keys.button still
    // holds the catalogue key "Ok".
    expect(currentAlert()).toEqual({
      title,
      message: '',
      button: { label: 'OK!' },
      cancelable: true,
      keys: { title: expect.any(String), button: 'Ok' },
    });
  });
});

describe('alert queue', () => {
  it('returns at once and shows alerts one after another, running the pressed button', () => {
    const pressed = jest.fn();
    showAlert('Network Error');
    raiseAlert({
      title: 'Second',
      message: 'm',
      button: { label: 'Go', onPress: pressed },
      cancelable: false,
    });
    // Only the first alert is current although two were raised. showAlert translates the key it is
    // given, while raiseAlert keeps its title as passed.
    expect(shownTitle()).toBe('Netzwerkfehler');
    // Passing true counts as pressing the button. The first alert has no handler, so "pressed"
    // must stay uncalled until its own alert is closed.
    closeAlert(true);
    expect(shownTitle()).toBe('Second');
    expect(pressed).not.toHaveBeenCalled();
    closeAlert(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toBeUndefined();
  });
});
