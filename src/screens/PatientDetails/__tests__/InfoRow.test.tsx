import { render, screen } from '@testing-library/react-native';

import { InfoRow } from '../InfoRow';

jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  openLink: jest.fn(async () => undefined),
}));

it.each([
  ['Email', 'sofia.berg1@patients.example.org', 'mailto:sofia.berg1@patients.example.org'],
  ['Phone', '+46 70 316 28 21', 'tel:+46703162821'],
])(
  'the %s row is never cut: one link that wraps at the value’s own break points',
  (title, value, link) => {
    render(<InfoRow title={title} value={value} link={link} />);
    const row = screen.getByRole('link', { name: `${title} : ${value}` });
    const text = screen.getByText(/ : /);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    // Wherever it wraps, the value reads whole.
    expect(String(text.props.children).replace(/\u200B/g, '')).toBe(`${title} : ${value}`);
    expect(screen.getAllByRole('link')).toEqual([row]);
  },
);

it('a row without a link stays on one line', () => {
  render(<InfoRow title="Name" value="Sofia Berg" />);
  expect(screen.getByText('Name : Sofia Berg').props.numberOfLines).toBe(1);
});
