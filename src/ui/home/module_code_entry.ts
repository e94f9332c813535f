/** One catalog code as the server names a module, with what the client knows of it. */
export interface ModuleCodeEntry {
  readonly code: string;
  readonly moduleKey: string;
  readonly defaultTitle: string | null;
  /** Titles by catalog role ("VELI", "OGRETMEN", "OGRENCI", "PERSONEL", "ADMIN"). */
  readonly roleTitles: Readonly<Record<string, string>>;
  readonly image: string;
}
