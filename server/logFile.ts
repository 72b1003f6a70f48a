import { closeSync, openSync, writeSync } from 'node:fs';
import { Writable } from 'node:stream';

/**
 * The service log, line for line, to `also` (standard output) and to a file
 * started afresh. Each line is in the file once it is logged, so a test can
 * read what the service wrote while it still runs.
 */
export function logToFile(path: string, also: Writable = process.stdout): Writable {
  // Only the owner may read it: the log names the accounts that asked for a reset mail.
  let fd: number | undefined = openSync(path, 'w', 0o600);
  const closeFile = () => {
    if (fd !== undefined) closeSync(fd);
    fd = undefined;
  };
  return new Writable({
    // Strings arrive decoded into buffers (the stream's default).
    write(chunk: Buffer, _encoding, done) {
      also.write(chunk);
      if (fd !== undefined) {
        try {
          writeSync(fd, chunk);
        } catch (err) {
          // A full disk ends the copy, not the service.
          closeFile();
          console.error(`log file ${path}: ${err instanceof Error ? err.message : err}`);
        }
      }
      done();
    },
    final(done) {
      closeFile();
      done();
    },
  });
}
