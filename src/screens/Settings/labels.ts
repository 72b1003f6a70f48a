import { decodeText } from '../../lib';

/** A choice's row label: its name when it has one, otherwise its title; decoded, never translated. */
export function rowLabel(choice: { name?: unknown; title?: unknown }): string {
  if (typeof choice.name === 'string' && choice.name !== '') return decodeText(choice.name);
  return decodeText(choice.title);
}
