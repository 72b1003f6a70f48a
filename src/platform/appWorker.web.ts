// Written by the web build beside the page; the development server has none.
const WORKER = '/sw.js';

/** Lets the build's service worker keep the app's own files, so a reload offline opens the app. */
export function registerAppWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
