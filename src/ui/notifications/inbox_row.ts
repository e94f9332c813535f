import type { InboxNotification } from '@/data/push/inbox_notification';
import { isPersonnelRole } from '@/data/session/roles';

const TEACHER_CALLS_GROUP = 'teacher_calls';
const TEACHER_ROLE = 'teacher';

/** One row of the notifications tab: a notification, or the newest of the collapsed teacher calls. */
export interface InboxRow {
  readonly entry: InboxNotification;
  readonly groupKey: string;
  readonly count: number;
  readonly collapsed: boolean;
}

function single(entry: InboxNotification): InboxRow {
  return { entry, groupKey: entry.groupKey, count: 1, collapsed: false };
}

/**
 * The rows for a role. The inbox files the calls of teachers and of personnel (either spelling) under
 * one group, and opening a row removes its whole group, so for those roles the group is one counted row.
 */
export function rowsForRole(entries: readonly InboxNotification[], role: string): InboxRow[] {
  const r = role.toLowerCase();
  if (r !== TEACHER_ROLE && !isPersonnelRole(r)) return entries.map(single);
  const calls = entries.filter((e) => e.groupKey === TEACHER_CALLS_GROUP);
  if (calls.length === 0) return entries.map(single);
  const collapsed: InboxRow = { entry: calls[0], groupKey: TEACHER_CALLS_GROUP, count: calls.length, collapsed: true };
  return [collapsed, ...entries.filter((e) => e.groupKey !== TEACHER_CALLS_GROUP).map(single)];
}

/** Whether a row is the one a tapped notification asked to show. */
export function rowHighlighted(row: InboxRow, highlightId: string | null | undefined): boolean {
  return (
    highlightId !== null && highlightId !== undefined && (highlightId === row.entry.id || highlightId === row.groupKey)
  );
}
