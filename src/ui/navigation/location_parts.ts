/** A location is a path with an optional query; the router matches and redirects on the path only. */
export function pathOfLocation(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut < 0 ? location : location.slice(0, cut);
  return path === '' ? '/' : path;
}
