import * as keptIo from './keptIo';

/** The sealing, vault and compression of the kept lists; phones take every module from one bundle. */
export const loadKeptIo = (): Promise<typeof keptIo> => Promise.resolve(keptIo);
