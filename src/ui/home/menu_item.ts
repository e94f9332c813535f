/**
 * A home menu entry. Built-in entries carry the first five keys; entries made from the server's
 * module menus also carry "school_active". A type alias (not an interface) so that it is
 * assignable to the plain string-keyed maps the favourites store takes.
 */
export type MenuItem = {
  readonly title: string;
  readonly image: string;
  readonly route: string;
  readonly module_key: string;
  /** The catalog code, or null when the module key has none. */
  readonly modul_kodu: string | null;
  readonly school_active?: boolean;
};
