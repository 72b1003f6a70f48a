/** Phones carry the app's files with them: nothing to register. */
export function registerAppWorker(): void {}
