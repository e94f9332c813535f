const APP_SCHEME = 'tervandel:';

/**
 * The route of a link into the app ("tervandel://karne", "tervandel:///karne?x=1" → "/karne…"); null
 * for another scheme, no link, or the root, which leave the default start.
 */
export function startLinkPath(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text.slice(0, APP_SCHEME.length).toLowerCase() !== APP_SCHEME) return null;
  let rest = text.slice(APP_SCHEME.length).replace(/^\/\//, '');
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  return path === '/' || path.startsWith('/?') ? null : path;
}
