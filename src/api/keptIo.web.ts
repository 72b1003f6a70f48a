// The browser's sealing, vault and compression of the kept lists, fetched
// with the first record kept, read or wiped. The browser compresses natively,
// so this script carries no compressor of its own; the records are the same
// raw deflate as the phones' (keptIo.ts).
import { packJsonStreamed, unpackJsonStreamed } from '../lib';
import { keptVault } from '../platform';

export { keptVault, packJsonStreamed as packJsonInSlices, unpackJsonStreamed as unpackJson };
