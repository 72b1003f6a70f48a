// Every journey runs under a watch for leaks: what the page writes to its
// console, its uncaught errors and what the service logs meanwhile must never
// hold a token, a password or a patient's name.
import { existsSync, readFileSync, statSync } from 'node:fs';

import { expect, test as base, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { DEMO_ACCOUNTS, DEMO_CLIENT_SECRET } from '../server/demo';
import { serviceLog, webRoot } from './support';

export { expect };

/** What the watch has seen so far in the running journey. */
export interface Watch {
  /** Access and refresh tokens the service handed out, and those the page sent. */
  tokens: Set<string>;
  /** Patient names, user names and addresses from every list the page received. */
  patients: Set<string>;
  /** Console output of the page, one entry per message. */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Waits until every reply seen so far has been read into the sets above. */
  settled(): Promise<void>;
}

const PASSWORDS = DEMO_ACCOUNTS.map((account) => account.password);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notePatient(item: Record<string, unknown>, patients: Set<string>) {
  const text = (key: string) => (typeof item[key] === 'string' ? (item[key] as string) : '');
  const first = text('first_name');
  const last = text('last_name');
  if (first && last) {
    for (const name of [`${first} ${last}`, `${decodeHTML(first)} ${decodeHTML(last)}`])
      patients.add(name);
  }
  for (const key of ['username', 'email', 'mobile']) if (text(key)) patients.add(text(key));
}

function watchPage(page: Page): Watch {
  const tokens = new Set<string>();
  const patients = new Set<string>();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const reading: Promise<unknown>[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    const token = authorization?.split(' ').pop();
    if (token) tokens.add(token);
  });
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    reading.push(
      response
        .json()
        .then((body: unknown) => {
          if (isRecord(body)) {
            for (const key of ['access_token', 'refresh_token'])
              if (typeof body[key] === 'string' && body[key]) tokens.add(body[key] as string);
          }
          if (Array.isArray(body))
            for (const item of body) if (isRecord(item)) notePatient(item, patients);
        })
        .catch(() => undefined),
    );
  });
  return {
    tokens,
    patients,
    consoleLines,
    pageErrors,
    settled: async () => {
      await Promise.all(reading);
    },
  };
}

function logSize(): number {
  return existsSync(serviceLog) ? statSync(serviceLog).size : 0;
}

/** The service's log lines written since the given offset, parsed. */
function logSince(offset: number): Record<string, unknown>[] {
  if (!existsSync(serviceLog)) return [];
  return readFileSync(serviceLog)
    .subarray(offset)
    .toString('utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/** The entries of `texts` that hold any of `secrets`, with the secret they hold. */
export function leaksIn(texts: readonly string[], secrets: Iterable<string>): string[] {
  const list = [...secrets].filter((secret) => secret.length >= 4);
  return texts.flatMap((text) =>
    list.filter((secret) => text.includes(secret)).map((secret) => `${secret} in: ${text}`),
  );
}

export const test = base.extend<{ watch: Watch }>({
  // This worker's own page, served for this worker's own service.
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(webRoot);
  },
  watch: [
    async ({ page }, use) => {
      const offset = logSize();
      const watch = watchPage(page);
      await use(watch);
      await watch.settled();
      const secrets = [...watch.tokens, ...PASSWORDS, DEMO_CLIENT_SECRET, ...watch.patients];
      expect(leaksIn(watch.consoleLines, secrets), 'console output').toEqual([]);
      expect(leaksIn(watch.pageErrors, secrets), 'page errors').toEqual([]);
      // The service logs one line per request (method, path, status) and a few
      // notes of its own; nothing of a body, a header or a query.
      const entries = logSince(offset);
      const lines = entries.map((entry) => String(entry.msg));
      expect(leaksIn(lines, secrets), 'service log').toEqual([]);
      for (const entry of entries)
        expect(
          Object.keys(entry).filter((key) => !['level', 'time', 'reqId', 'msg'].includes(key)),
        ).toEqual([]);
      const requestLines = entries
        .filter((entry) => entry.reqId !== undefined)
        .map((e) => String(e.msg));
      expect(
        requestLines.filter(
          (line) =>
            !/^(GET|POST|PATCH|PUT|DELETE|OPTIONS|HEAD) \/[^\s?{}"]* \d{3}$/.test(line) &&
            !/^(reset mail for|internal error) \S+$/.test(line),
        ),
        'service log lines beyond method, path and status',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
