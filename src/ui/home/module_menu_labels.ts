import { isPersonnelRole } from '@/data/session/roles';
import { MODULE_CODE_TABLE } from '@/ui/home/module_code_table';

const DEFAULT_TITLES: ReadonlyMap<string, string> = new Map(
  MODULE_CODE_TABLE.flatMap((row) => (row.defaultTitle === null ? [] : [[row.code, row.defaultTitle] as const])),
);

// Keyed by catalog role, "_" and the code, as in "VELI_cagri".
const ROLE_TITLES: ReadonlyMap<string, string> = new Map(
  MODULE_CODE_TABLE.flatMap((row) =>
    Object.entries(row.roleTitles).map(([catalogRole, title]) => [`${catalogRole}_${row.code}`, title] as const),
  ),
);

const CATALOG_ROLES: ReadonlyMap<string, string> = new Map([
  ['parent', 'VELI'],
  ['teacher', 'OGRETMEN'],
  ['student', 'OGRENCI'],
]);

function catalogRoleFor(role: string): string {
  const lower = role.toLowerCase();
  if (isPersonnelRole(lower)) return 'PERSONEL';
  return CATALOG_ROLES.get(lower) ?? 'ADMIN';
}

function catalogCodeForLegacy(moduleKey: string): string | null {
  return MODULE_CODE_TABLE.find((row) => row.moduleKey === moduleKey)?.code ?? null;
}

function resolveMenuTitle(title: string, code: string, role: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return title;
  return ROLE_TITLES.get(`${catalogRoleFor(role)}_${trimmed}`) ?? DEFAULT_TITLES.get(trimmed) ?? title;
}

function resolveLegacyMenuTitle(title: string, moduleKey: string, role: string): string {
  const code = catalogCodeForLegacy(moduleKey);
  return code === null ? title : resolveMenuTitle(title, code, role);
}

/** Menu titles of catalog codes by role, and the reverse lookup from a module key to its code. */
export const ModuleMenuLabels = {
  catalogRoleFor,
  /** The first code of the table that maps to the key (table order decides), or null. */
  catalogCodeForLegacy,
  resolveMenuTitle,
  resolveLegacyMenuTitle,
} as const;
