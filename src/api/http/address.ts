import { config } from './config';

/**
 * An address under the API root. Every interpolated value is one path element
 * and is percent-encoded, so a uuid or code from the service or the user can
 * never reach another route ("../", "?", "#" and "/" stay inside the element).
 * The root is read when the address is built.
 */
export function apiAddress(path: TemplateStringsArray, ...elements: unknown[]): string {
  return config.apiRoort + joinEncoded(path, elements);
}

/** The same rule for addresses under any other base. */
export function joinEncoded(path: TemplateStringsArray, elements: unknown[]): string {
  let out = path[0];
  elements.forEach((element, index) => {
    out += encodeURIComponent(String(element)) + path[index + 1];
  });
  return out;
}
