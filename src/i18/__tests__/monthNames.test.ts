import { monthNameTable } from '../../../scripts/month-names';
import table from '../monthNames.json';

it('holds the month names the date library writes, for every language it has', () => {
  // Run `npm run month-names` when this fails after an update of the library.
  expect(table).toEqual(monthNameTable());
});
