import { clearAlerts } from './resets';

/**
 * For the test file that calls it, at its top level: every request stays
 * unanswered, as for a root that waits on the start-up screen's languages,
 * and the alerts it raised are cleared after each test.
 */
export function unansweredFetch(): void {
  const realFetch = global.fetch;
  beforeEach(() => {
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  });
  afterEach(() => {
    global.fetch = realFetch;
    clearAlerts();
  });
}
