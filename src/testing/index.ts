// The shared test kit. Tests take their stand-ins, fixtures and resets from
// here; nothing in it is part of the program.
export * from './harness';
export * from './fixtures';
export * from './resets';
export * from './renderWithStore';
export * from './timeZone';
export * from './memoryVault';
export * from './unansweredFetch';
export * from './domRoot';
export { keychain, fakeSecureStore } from './fakeKeychain';
