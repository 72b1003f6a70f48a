import { translate } from '../i18';

const PRODUCT = 'Tolvane';

/**
 * The browser tab's name for a screen: the product's name, then the screen's
 * title (a translation key) in the current language. A screen without a
 * title, such as the start-up screen, is named by the product alone.
 */
export function pageTitle(options: { title?: string } | undefined): string {
  const key = options?.title;
  return key ? `${PRODUCT} – ${translate(key)}` : PRODUCT;
}
