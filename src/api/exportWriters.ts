import * as writers from '../lib/exports';

/** The file writers; a phone's bundle holds every module from the start. */
export function loadWriters(): Promise<typeof writers> {
  return Promise.resolve(writers);
}
