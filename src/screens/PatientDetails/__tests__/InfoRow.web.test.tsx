import { applyDirection } from '../../../platform';
import { domRoot } from '../../../testing';
import { InfoRow } from '../InfoRow';

// In a browser the row's text is what a reader selects and copies.
const { draw } = domRoot();
afterEach(() => applyDirection(false, 'en'));

const address = 'sofia.berg1@patients.example.org';

it.each([
  ['left to right', false],
  ['right to left', true],
])(
  '%s, the e-mail row copies as the address received, and may wrap after "@" and each "."',
  (_, rightToLeft) => {
    applyDirection(rightToLeft, rightToLeft ? 'ar' : 'en');
    const host = draw(<InfoRow title="Email" value={address} link={`mailto:${address}`} />);
    const row = host.querySelector('[role="link"]');
    expect(row?.textContent).toBe(`Email : ${address}`);
    // The value is an isolate of its own, by markup: a number keeps its order right to left.
    const value = row?.querySelector('span[dir="auto"]');
    expect(value?.textContent).toBe(address);
    const pieces = [...(value?.childNodes ?? [])].map((node) =>
      node.nodeName === 'WBR' ? '|' : node.textContent,
    );
    expect(pieces.join('')).toBe('sofia.|berg1@|patients.|example.|org');
  },
);
