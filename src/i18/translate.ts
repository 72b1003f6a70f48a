import { decodeHTML } from '../lib';

import { getCatalogue, getCurrentCode } from './catalogue';

export type TemplateParams = { [name: string]: unknown };

// String() throws for an object without a prototype or with a throwing
// toString; a parameter must never make a text undrawable.
function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Fills each `${S.name}` placeholder once (the first occurrence, in the order
 * the names were added), then decodes every HTML character reference.
 */
export function evalTemplate(text: string, values?: { S?: TemplateParams }): string {
  let result = String(text);
  const params = values?.S;
  if (params) {
    for (const name of Object.keys(params)) {
      const placeholder = '${S.' + name + '}';
      const at = result.indexOf(placeholder);
      if (at >= 0) {
        result = result.slice(0, at) + asText(params[name]) + result.slice(at + placeholder.length);
      }
    }
  }
  return decodeHTML(result);
}

/**
 * The text to show for an English key in the current language. Never throws:
 * a key the current catalogue lacks (or holds as something other than text)
 * is shown as written, decoded. There is deliberately no fallback language.
 */
export function translate(key: string, params?: TemplateParams): string {
  try {
    const catalogue = getCatalogue(getCurrentCode());
    const entry =
      catalogue && Object.prototype.hasOwnProperty.call(catalogue, key)
        ? catalogue[key]
        : undefined;
    const text = typeof entry === 'string' ? entry : key;
    return evalTemplate(text, params === undefined ? undefined : { S: params });
  } catch {
    try {
      return decodeHTML(String(key));
    } catch {
      return String(key);
    }
  }
}
