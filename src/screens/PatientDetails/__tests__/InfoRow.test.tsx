/*
 * Checks the two forms of a contact row: with a link, one accessible link whose text has no line
 * limit and nothing added; without a link, plain text held to one line.
 */
import { render, screen } from '@testing-library/react-native';

import { InfoRow } from '../InfoRow';

// Replaces openLink alone and keeps the rest of the module real, since the row also asks it for
// the writing direction.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  openLink: jest.fn(async () => undefined),
}));

it.each([
  ['Email', 'sofia.berg1@patients.example.org', 'mailto:sofia.berg1@patients.example.org'],
  ['Phone', '+46 70 316 28 21', 'tel:+46703162821'],
])(
  'the %s row is never cut: one link whose text is the value as received',
  (title, value, link) => {
    render(<InfoRow title={title} value={value} link={link} />);
    const row = screen.getByRole('link', { name: `${title} : ${value}` });
    // Wherever it wraps, the text is the value as received, nothing added.
    const text = screen.getByText(`${title} : ${value}`);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    expect(screen.getAllByRole('link')).toEqual([row]);
  },
);

it('a row without a link stays on one line', () => {
  render(<InfoRow title="Name" value="Sofia Berg" />);
  expect(screen.getByText('Name : Sofia Berg').props.numberOfLines).toBe(1);
});
