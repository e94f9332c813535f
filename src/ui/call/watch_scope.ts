import type { ParentCall, PelcikDutyGroup } from '@/data/call/call_records';

export interface CallScope {
  classId: string;
  className: string;
}

/** The picked scope, with the kind it was picked as, so the kind sent is the one looked up. */
export interface WatchPick {
  kind: 'class' | 'duty';
  id: string;
  name: string;
  classIds: string[];
}

export interface WatchSelection {
  id: string;
  name: string;
  classIds: string[];
}

const NO_RANK = 9999;
const INT64_MAX = BigInt('9223372036854775807');
const CLIP = 18;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The number a class name starts with; 9999 without one or when it is too long to read. */
export function classRank(name: string): number {
  const digits = /^\d+/.exec(name.trim())?.[0] ?? '';
  if (digits === '' || BigInt(digits) > INT64_MAX) return NO_RANK;
  return Number(digits);
}

export function compareClassNames(a: string, b: string): number {
  return classRank(a) - classRank(b) || byCodeUnits(a.toLowerCase(), b.toLowerCase());
}

export function sortedDutyGroups(groups: readonly PelcikDutyGroup[]): PelcikDutyGroup[] {
  return [...groups].sort((a, b) => byCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()));
}

export function sortedClasses(classes: readonly CallScope[]): CallScope[] {
  return [...classes].sort((a, b) => compareClassNames(a.className, b.className));
}

export function clipName(name: string): string {
  const t = name.trim();
  return t.length <= CLIP ? t : `${t.slice(0, CLIP)}...`;
}

/** The take-over alert's message. */
export function watchTakenMessage(taker: string, scopeName: string): string {
  if (taker === '') return 'Takibiniz Başkasına Geçti';
  return scopeName !== '' ? `${taker} ${scopeName} Takibini Aldı` : `${taker} Takibi Aldı`;
}

/** Waiting calls of the watched classes; with no class list, every waiting call. */
export function visibleCalls(calls: readonly ParentCall[], scopeClassIds: readonly string[]): ParentCall[] {
  return calls.filter(
    (c) => c.status === 'CAGRILDI' && (scopeClassIds.length === 0 || scopeClassIds.includes(c.classId)),
  );
}

/** A watch counts only with an id and a name; otherwise there is none, and the page shows its prompt. */
export function activeWatch(selection: WatchSelection | null): WatchSelection | null {
  return selection !== null && selection.id !== '' && selection.name.trim() !== '' ? selection : null;
}

/** A stored scope id as a selection: a class first, then a duty group; null when neither is offered. */
export function selectionFor(
  id: string,
  classes: readonly CallScope[],
  groups: readonly PelcikDutyGroup[],
): WatchSelection | null {
  if (id === '') return null;
  const cls = classes.find((c) => c.classId === id);
  if (cls) return { id, name: cls.className, classIds: [id] };
  const group = groups.find((g) => g.id === id);
  if (group) return { id, name: group.name, classIds: group.classIds };
  return null;
}
