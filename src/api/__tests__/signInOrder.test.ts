import { login, fetchTranslation } from '..';
import { getCatalogue, getCurrentCode } from '../../i18';
import { NavigationService } from '../../navigation';
import { store } from '../../store';
import { harness, signedOut, user, type Harness } from '../../testing';

const SIGN_IN = '/check/valid/user/';
const CATALOGUE = (code: string) =>
  `http://127.0.0.1:8787/bucket/locales/Vestrel_Tolvane_App/${code}/translation.json`;
const PROFILE = 'PATCH /userprofile/non-phi/user-1/';
const FRENCH = { Login: 'Connexion' };

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
  // Each reset says which language the new screen is drawn in.
  jest.mocked(NavigationService.reset).mockImplementation((route) => {
    h.log.push(`reset ${route} in ${getCurrentCode()}`);
  });
});
afterEach(() => h.done());

type Step = 'press' | 'choose' | 'land' | 'answer';

// Every order of the four events on the login screen: the sign-in pressed
// before its answer, the language (French) chosen before its catalogue lands.
// Ana works in English and has saved settings: a success ends on Home once
// her own catalogue has come.
const orders: Step[][] = [
  ['choose', 'land', 'press', 'answer'],
  ['choose', 'press', 'land', 'answer'],
  ['choose', 'press', 'answer', 'land'],
  ['press', 'choose', 'land', 'answer'],
  ['press', 'choose', 'answer', 'land'],
  ['press', 'answer', 'choose', 'land'],
];

type Outcome = 'success' | 'failure';

// What the physician sees, in order: each screen reset with its language,
// the alert and the profile write. A choice that lands before the press
// resets Login at once; any other waits for the sign-in to end, then either
// gives way to the sign-in's own route or shows Login in the chosen language.
function expected(order: Step[], outcome: Outcome): { trace: string[]; language: string } {
  const before = order[1] === 'land' ? ['reset Login in fr'] : [];
  return outcome === 'success'
    ? { trace: [...before, 'reset Home in en', PROFILE], language: 'en' }
    : {
        trace: before.length
          ? [...before, 'alert Invalid Credentials']
          : ['alert Invalid Credentials', 'reset Login in fr'],
        language: 'fr',
      };
}

const table = orders.flatMap((order) =>
  (['success', 'failure'] as const).map((outcome) => ({
    order,
    outcome,
    name: order.join(', '),
    ...expected(order, outcome),
  })),
);

it.each(table)(
  '$name, the sign-in ending in $outcome: nothing is reset while it is under way',
  async ({ order, outcome, trace, language }) => {
    for (const step of order) {
      if (step === 'press') {
        login({ username: 'ana.lindqvist', password: 'pw', grant_type: 'password' });
      } else if (step === 'choose') {
        fetchTranslation('fr', 'Login');
      } else if (step === 'land') {
        const underWay =
          order.indexOf('press') < order.indexOf('land') &&
          order.indexOf('answer') > order.indexOf('land');
        await h.request(CATALOGUE('fr')).reply(200, FRENCH);
        if (underWay) {
          // The form stays as it is, busy, and the language is already taken.
          expect(h.only('reset')).toEqual([]);
          expect(store.getState().login.loginLoading).toBe(true);
          expect(getCurrentCode()).toBe('fr');
        }
      } else if (outcome === 'success') {
        await h.request(SIGN_IN, 'POST').reply(200, user());
      } else {
        await h.request(SIGN_IN, 'POST').reply(401, { error: 'Invalid Credentials' });
      }
    }
    if (outcome === 'success') await h.request(CATALOGUE('en')).reply(200, { Login: 'Log in' });

    expect(h.only('reset', 'alert', 'PATCH')).toEqual(trace);
    expect(getCurrentCode()).toBe(language);
    expect(getCatalogue('fr')).toEqual(FRENCH);
    expect(store.getState().login.loginLoading).toBe(outcome === 'success');
    expect(store.getState().login.userDetails.uuid).toBe(
      outcome === 'success' ? 'user-1' : undefined,
    );
  },
);

it.each([
  ['fails', 401, ['alert Invalid Credentials', 'reset Login in de']],
  ['succeeds', 200, ['reset Home in en', PROFILE]],
] as const)(
  'a catalogue that fails to come while the sign-in is under way: when the sign-in %s, the same screens as without the choice',
  async (_l, status, trace) => {
    login({ username: 'ana.lindqvist', password: 'pw', grant_type: 'password' });
    fetchTranslation('fr', 'Login');
    await h.request(CATALOGUE('fr')).fail();
    expect(h.only('reset')).toEqual([]);
    await h
      .request(SIGN_IN, 'POST')
      .reply(status, status === 200 ? user() : { error: 'Invalid Credentials' });
    if (status === 200) await h.request(CATALOGUE('en')).reply(200, {});
    expect(h.only('reset', 'alert', 'PATCH')).toEqual(trace);
  },
);

// Two attempts overlap only when the form was made idle behind the first; the
// physician waits for the second, so its outcome alone counts, whatever the
// first one's outcome and whenever it lands.
describe.each([
  ['succeeds', 'before'],
  ['succeeds', 'after'],
  ['fails', 'before'],
  ['fails', 'after'],
] as const)('a sign-in overtaken by a later one that %s, its reply landing %s', (later, when) => {
  const ANA = user({ uuid: 'ana', access_token: 'ana-token', refresh_token: 'r-ana' });
  const BEN = user({
    uuid: 'ben',
    access_token: 'ben-token',
    refresh_token: 'r-ben',
    language: 'de',
    tolvane_settings: null,
  });

  it.each(['success', 'failure'] as const)(
    'is dropped after its %s: nothing stored, opened, shown or navigated',
    async (earlier) => {
      login({ username: 'ana.lindqvist', password: 'pw', grant_type: 'password' });
      login({ username: 'ben.okafor', password: 'pw', grant_type: 'password' });
      const [first, second] = h.sent;
      const answerFirst = () =>
        earlier === 'success' ? first.reply(200, ANA) : first.reply(500, { error: 'Boom' });
      const answerSecond = () =>
        later === 'succeeds'
          ? second.reply(200, BEN)
          : second.reply(401, { error: 'Invalid Credentials' });
      h.clearLog();
      if (when === 'before') await answerFirst();
      // Still waiting for the second: the form stays busy.
      expect(store.getState().login.loginLoading).toBe(true);
      await answerSecond();
      if (when === 'after') await answerFirst();

      const signedIn = later === 'succeeds';
      expect(h.only('store', 'socket', 'alert', 'LOGIN_LOADING', 'LOGOUT', 'GET')).toEqual(
        signedIn
          ? [
              'store loginState=r-ben',
              expect.stringMatching(/^store loginStateLastActivity=\d+$/),
              'socket ws://127.0.0.1:8787/api/socket/ben',
              `GET ${CATALOGUE('de')}`,
            ]
          : ['alert Invalid Credentials', 'LOGIN_LOADING false'],
      );
      expect(store.getState().login.userDetails.uuid).toBe(signedIn ? 'ben' : undefined);
    },
  );
});
