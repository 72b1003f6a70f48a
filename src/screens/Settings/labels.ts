import { evalTemplate } from '../../i18';

/** A text with its HTML character references decoded, and nothing filled in. */
export function decoded(text: unknown): string {
  return typeof text === 'string' ? evalTemplate(text) : '';
}

/** A choice's row label: its name when it has one, otherwise its title; decoded, never translated. */
export function rowLabel(choice: { name?: unknown; title?: unknown }): string {
  if (typeof choice.name === 'string' && choice.name !== '') return decoded(choice.name);
  return decoded(choice.title);
}
