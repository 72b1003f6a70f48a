// A browser's own URL is the URL Standard that the phones take from the
// polyfill, so the web build does without the polyfill's weight.
export const StandardURL = URL;
