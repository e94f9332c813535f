/**
 * Moves the id at `from` to position `to` of the list without it. Out-of-range positions and
 * `from === to` change nothing.
 */
export function moveFavorite(ids: readonly string[], from: number, to: number): string[] {
  if (from === to || from < 0 || from >= ids.length || to < 0 || to >= ids.length) return [...ids];
  const next = [...ids];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
