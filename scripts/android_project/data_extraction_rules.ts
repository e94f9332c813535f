/*
 * Checks a parsed data extraction rules document against a list of domains and returns one message
 * per gap, or an empty list when it finds none. A wrong root ends the check at once, and a missing
 * section is reported once, without a message for each of its domains.
 */
import { attribute, childRecords, isRecord } from './loose_nodes';

const ROOT_TAG = 'data-extraction-rules';
const SECTIONS = ['cloud-backup', 'device-transfer'] as const;
const WHOLE_DOMAIN = '.';

/** What a data extraction rules document lets out, per section: what is missing from a full exclusion. */
export function extractionGaps(parsed: unknown, domains: readonly string[]): string[] {
  const root = isRecord(parsed) ? parsed[ROOT_TAG] : undefined;
  if (!isRecord(root)) return [`not a <${ROOT_TAG}> document`];
  const gaps: string[] = [];
  for (const name of SECTIONS) {
    const section = childRecords(root, name)[0];
    if (!section) {
      gaps.push(`<${name}> is missing, so everything goes out`);
      continue;
    }
    if (childRecords(section, 'include').length > 0) gaps.push(`<${name}> includes files`);
    // An exclude counts only when its path is exactly ".", so one for a subfolder still leaves its
    // domain reported.
    const excluded = new Set(
      childRecords(section, 'exclude')
        .filter((e) => attribute(e, 'path') === WHOLE_DOMAIN)
        .map((e) => attribute(e, 'domain')),
    );
    for (const domain of domains) if (!excluded.has(domain)) gaps.push(`<${name}> does not exclude the ${domain} domain`);
  }
  return gaps;
}
