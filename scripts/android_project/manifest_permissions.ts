import { attribute, childRecords, isRecord } from './loose_nodes';

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
const APP_SOURCE = 'app manifest';

export interface PermissionEntry {
  name: string;
  /** Marked tools:node="remove": taken out of what lower-priority manifests add. */
  removed: boolean;
}

export interface LibraryManifest {
  /** Where it comes from, for the messages: the package and the file. */
  label: string;
  manifest: unknown;
}

export interface MergedPermissions {
  /** Each permission of the built app, with the manifests that ask for it. */
  requested: ReadonlyMap<string, readonly string[]>;
  /** The permissions the app manifest takes out. */
  removed: ReadonlySet<string>;
}

/** The permission elements of a parsed manifest. */
export function permissionEntries(manifest: unknown): PermissionEntry[] {
  const root = isRecord(manifest) ? manifest['manifest'] : undefined;
  return PERMISSION_TAGS.flatMap((tag) =>
    childRecords(root, tag).flatMap((element) => {
      const name = attribute(element, 'android:name');
      return name ? [{ name, removed: attribute(element, 'tools:node') === 'remove' }] : [];
    }),
  );
}

/**
 * The permissions that the manifest merger gives the app: the app manifest's own and those of the
 * libraries it links, less the ones that the app manifest marks for removal.
 */
export function mergePermissions(appManifest: unknown, libraries: readonly LibraryManifest[]): MergedPermissions {
  const appEntries = permissionEntries(appManifest);
  const removed = new Set(appEntries.filter((e) => e.removed).map((e) => e.name));
  const requested = new Map<string, string[]>();
  const add = (name: string, source: string) => {
    if (removed.has(name)) return;
    const sources = requested.get(name) ?? [];
    if (!sources.includes(source)) sources.push(source);
    requested.set(name, sources);
  };
  for (const entry of appEntries) if (!entry.removed) add(entry.name, APP_SOURCE);
  for (const library of libraries) {
    for (const entry of permissionEntries(library.manifest)) if (!entry.removed) add(entry.name, library.label);
  }
  return { requested, removed };
}
