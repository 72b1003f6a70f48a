// Keeping the 10,000-patient answered list on the device and reading it back:
// compress and seal against writing its JSON text, and open, inflate and parse
// against parsing that text, the browser build's way: its own compression
// stream and Web Crypto. The phones' way, fflate and noble's cipher, is timed
// beside it.
import { gcm } from '@noble/ciphers/aes.js';

import { packJson } from '../src/lib/keptCodec';
import { packJsonStreamed, unpackJsonStreamed } from '../src/lib/keptStream';
import { makePasskeySealing, sealToPasskey } from '../src/platform/passkeySealing.web';
import { makeSealingKey, seal, unseal } from '../src/platform/sealing.web';

import { info, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { answeredItems as answered } from './kit/items';
import { compare } from './kit/timing';

const context = new TextEncoder().encode('answered\nphysician-uuid');
const record = { at: Date.now(), list: answered };
// Timed without the pauses the app leaves between slices for input.
const noPause = () => Promise.resolve();

async function main() {
  const figures: Figure[] = [];
  const key = await makeSealingKey();

  const keep = await compare(
    async () => seal(key, context, await packJsonStreamed(record, noPause)),
    () => JSON.stringify(record),
  );
  figures.push(ratio('keep answered list', keep.ratio, 2));
  console.log(`keep: ${ms(keep.measuredMs)} vs JSON.stringify ${ms(keep.baselineMs)}`);

  // Sealed to a passkey's public key instead: a key pair and an ECDH agreement per record.
  const { publicKey } = await makePasskeySealing(
    globalThis.crypto.getRandomValues(new Uint8Array(32)),
  );
  const toPasskey = await compare(
    () => sealToPasskey(publicKey, context, packJson(record)),
    () => JSON.stringify(record),
  );
  figures.push(ratio('keep answered list, passkey', toPasskey.ratio, 3));
  console.log(`keep to a passkey: ${ms(toPasskey.measuredMs)}`);

  const text = JSON.stringify(record);
  const sealed = await seal(key, context, await packJsonStreamed(record, noPause));
  const readBack = await compare(
    async () => unpackJsonStreamed(await unseal(key, context, sealed)),
    () => JSON.parse(text),
  );
  figures.push(ratio('read kept answered list', readBack.ratio, 3));
  console.log(`read back: ${ms(readBack.measuredMs)} vs JSON.parse ${ms(readBack.baselineMs)}`);

  const phoneKey = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const phoneKeep = await compare(
    () => {
      const nonce = globalThis.crypto.getRandomValues(new Uint8Array(12));
      return gcm(phoneKey, nonce, context).encrypt(packJson(record));
    },
    () => JSON.stringify(record),
  );
  figures.push(info('keep answered list, noble', Number(phoneKeep.ratio.toFixed(2))));
  console.log(`keep with noble: ${ms(phoneKeep.measuredMs)}`);
  figures.push(info('kept answered list, KB', Math.round(sealed.length / 1024)));
  console.log(
    `sealed ${Math.round(sealed.length / 1024)} KB of ${Math.round(text.length / 1024)} KB JSON`,
  );

  writeFigures(__filename, figures);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
