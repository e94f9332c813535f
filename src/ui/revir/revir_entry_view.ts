import type { RevirEntry } from '@/data/revir/revir_records';

import { revirIsNurseEntry } from './revir_entry_text';

const NOTHING = '—';

/** The author, else "Hemşire" for a nurse's note and "Veli" for a parent's entry. */
export function revirEntryAuthor(entry: RevirEntry): string {
  return entry.authorName.trim() || (revirIsNurseEntry(entry) ? 'Hemşire' : 'Veli');
}

/** The trimmed body, else the medicine name, else "—". */
export function revirEntryText(entry: RevirEntry): string {
  return entry.body.trim() || entry.medName.trim() || NOTHING;
}
