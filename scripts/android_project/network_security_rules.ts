import { attribute, childRecords, childTexts, isRecord } from './loose_nodes';

const ROOT_TAG = 'network-security-config';
const CLEARTEXT = 'cleartextTrafficPermitted';

export interface CleartextDomain {
  host: string;
  includeSubdomains: boolean;
}

export interface CleartextRules {
  /** The base configuration's own setting; absent means the platform default. */
  base: 'true' | 'false' | 'absent';
  /** Every domain to which clear text is permitted, with what it inherits from enclosing configurations. */
  domains: CleartextDomain[];
}

function setting(element: unknown): boolean | undefined {
  const value = attribute(element, CLEARTEXT);
  return value === undefined ? undefined : value === 'true';
}

function collectDomains(config: unknown, inherited: boolean, out: CleartextDomain[]): void {
  const permitted = setting(config) ?? inherited;
  if (permitted) {
    for (const { text, element } of childTexts(config, 'domain')) {
      out.push({ host: text, includeSubdomains: attribute(element, 'includeSubdomains') === 'true' });
    }
  }
  // A nested configuration takes what it does not set from the one around it.
  for (const nested of childRecords(config, 'domain-config')) collectDomains(nested, permitted, out);
}

/** The cleartext rules of a parsed network security configuration; throws when it is none. */
export function cleartextRules(parsed: unknown): CleartextRules {
  const root = isRecord(parsed) ? parsed[ROOT_TAG] : undefined;
  if (root === undefined) throw new Error(`not a <${ROOT_TAG}> document`);
  const baseConfig = childRecords(root, 'base-config')[0];
  const baseSetting = setting(baseConfig);
  const domains: CleartextDomain[] = [];
  for (const config of childRecords(root, 'domain-config')) collectDomains(config, baseSetting ?? false, domains);
  return { base: baseSetting === undefined ? 'absent' : baseSetting ? 'true' : 'false', domains };
}
