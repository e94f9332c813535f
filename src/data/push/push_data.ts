import { ownEntry, readText } from '@/data/core/json_readers';

/** A push message's data: text keys to text values; an absent key reads as "". */
export type PushData = Readonly<Record<string, string>>;

/** Copies a message's data into texts: each value's text form, null and absent as "". */
export function toPushData(raw: Readonly<Record<string, unknown>> | null | undefined): PushData {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) out[key] = readText(value);
  return out;
}

/** The value under `key`, "" when absent. */
export function pushText(data: PushData, key: string): string {
  return ownEntry(data, key) ?? '';
}
