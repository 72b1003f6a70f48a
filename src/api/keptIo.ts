// The sealing, the device's vault and the compression of the kept lists. In
// the browser they weigh as much as a tenth of the first script, and a start
// that keeps nothing never needs them: the kept lists load them on first use.
import { packJsonInSlices, unpackJson } from '../lib';
import { keptVault } from '../platform';

export { keptVault, packJsonInSlices, unpackJson };
