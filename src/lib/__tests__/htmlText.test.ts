/*
 * Holds decodeHTML to the exact texts of the shared table.
 */
import { decodeHTML } from '../htmlText';
import { DECODED } from './htmlTextCases';

it.each(DECODED)('%j → %j', (text, shown) => {
  expect(decodeHTML(text)).toBe(shown);
});
