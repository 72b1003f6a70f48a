/*
 * Checks the header's back control and its title line. Back steps, resets to Home and the caller's
 * backFunc all write to the harness's one log, so a test can compare their order as well as
 * whether they happened. The last test redraws one header with different props to cover the title,
 * the right control and their absence.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageHeader, type BackNavigation } from '..';
import { setCatalogue, setCurrentCode } from '../../i18';
import { harness, renderWithStore, type Harness } from '../../testing';

jest.mock('../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * A navigator whose goBack logs its call and returns undefined. The header must not take undefined
 * for a failure: only an explicit false, as in a later test, leads Home.
 */
function navigator(canGoBack: boolean): BackNavigation & { goBack: jest.Mock } {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(() => {
      h.log.push('back');
    }),
  };
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

// With nothing to go back to, goBack is not called at all: the log holds the reset to Home and no
// 'back' entry.
it.each([
  ['a screen to go back to', true, ['backFunc', 'back']],
  ['nothing to go back to', false, ['backFunc', 'reset Home']],
])('with %s, the back control runs backFunc first, then goes back', (_case, can, steps) => {
  renderWithStore(
    <PageHeader navigation={navigator(can)} backFunc={() => h.log.push('backFunc')} />,
  );
  back();
  expect(h.only('back', 'reset')).toEqual(steps);
});

// The throwing backFunc logs nothing, so 'back' alone in the log shows that the error was
// contained and the navigation still ran.
it('a backFunc that throws does not stop going back', () => {
  renderWithStore(
    <PageHeader
      navigation={navigator(true)}
      backFunc={() => {
        throw new Error('restore failed');
      }}
    />,
  );
  back();
  expect(h.only('back', 'reset')).toEqual(['back']);
});

it('a navigator that reports it could not go back leads Home', () => {
  // This navigator has no canGoBack, so the header has to try goBack and judge by its result.
  renderWithStore(<PageHeader navigation={{ goBack: () => false }} />);
  back();
  expect(h.only('reset')).toEqual(['reset Home']);
});

it('translates the title, draws the key when the catalogue lacks it, and shows the right control; no title, no heading', () => {
  setCatalogue('de', { Languages: 'Sprachen', Back: 'Zurück' });
  setCurrentCode('de');
  const view = renderWithStore(
    <PageHeader navigation={navigator(true)} title="Languages" icon={<Text>chart</Text>} />,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Sprachen');
  expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  expect(screen.getByText('chart')).toBeTruthy();
  // JSX decodes the entity in a quoted attribute, so the component already receives "Fish &
  // Chips". The catalogue has no such key, and the key itself is drawn.
  view.rerender(<PageHeader navigation={navigator(true)} title="Fish &amp; Chips" />);
  expect(screen.getByRole('header')).toHaveTextContent('Fish & Chips');
  // Without a title the empty line is not announced as a heading.
  view.rerender(<PageHeader navigation={navigator(true)} />);
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByText('chart')).toBeNull();
});
