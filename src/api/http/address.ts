import { isPresent } from '../../lib';
import { config } from './config';
import { RequestFailure } from './request';

/** Whether a value can stand as one path element: absent and empty ones cannot. */
export function isPathElement(value: unknown): boolean {
  return isPresent(value);
}

/**
 * An address under the API root. Every interpolated value is one path element
 * and is percent-encoded, so a uuid or code from the service or the user can
 * never reach another route ("../", "?", "#" and "/" stay inside the element).
 * An absent or empty element throws a `RequestFailure` without a reply, so
 * "/departments/undefined/..." is never sent; hand the request helpers a
 * function that builds the address, and the throw becomes a failed request.
 * The root is read when the address is built.
 */
export function apiAddress(path: TemplateStringsArray, ...elements: unknown[]): string {
  return config.apiRoort + joinEncoded(path, elements);
}

/** The same rule for addresses under any other base. */
export function joinEncoded(path: TemplateStringsArray, elements: unknown[]): string {
  let out = path[0];
  elements.forEach((element, index) => {
    if (!isPathElement(element)) {
      throw new RequestFailure(`The address ${path.join('…')} lacks element ${index + 1}`);
    }
    out += encodeURIComponent(String(element)) + path[index + 1];
  });
  return out;
}
