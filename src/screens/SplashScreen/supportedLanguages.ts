import { formatDate, isRecord } from '../../lib';
import type { LanguageRecord } from '../../store';

/** One element of the service's supported-languages list, as far as it is read. */
interface LanguageEntry {
  language_code?: unknown;
  language?: unknown;
  flag_url?: unknown;
  bucket_url?: unknown;
  bucket_name?: unknown;
}

const isEntry = (value: unknown): value is LanguageEntry => isRecord(value);

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The bucket the first entry names; empty texts leave a setting as built. */
export function bucketOf(entries: readonly unknown[]): { url: string; name: string } | undefined {
  if (entries.length === 0) return undefined;
  const first = isEntry(entries[0]) ? entries[0] : {};
  return {
    url: filled(first.bucket_url) ? first.bucket_url : '',
    name: filled(first.bucket_name) ? first.bucket_name : '',
  };
}

/**
 * The language records of the entries, in their order. An entry without a code
 * or a name would be a row that can neither be read nor chosen, so it is left
 * out. The flag address changes each hour, so a flag the service replaced is
 * fetched again within the hour.
 */
export function languageRecords(
  entries: readonly unknown[],
  webRoot: string,
  now: Date,
): LanguageRecord[] {
  const hour = formatDate(now, 'yyyy-MM-dd-HH');
  const records: LanguageRecord[] = [];
  for (const entry of entries) {
    if (!isEntry(entry) || !filled(entry.language_code) || !filled(entry.language)) continue;
    const path = filled(entry.flag_url) ? entry.flag_url : '';
    records.push({
      id: entry.language_code,
      name: entry.language,
      flag: { uri: `${webRoot}/${path}?d=${hour}` },
    });
  }
  return records;
}
