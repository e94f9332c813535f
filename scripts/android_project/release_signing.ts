// Reads the signing set-up of the generated app/build.gradle as text: Gradle's Groovy has no parser here,
// and the template's blocks are plain enough to find by their braces.

/** The text of the block `name {…}` that starts at or after `from`, or null. */
function block(text: string, name: string, from = 0): { body: string; start: number } | null {
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return null;
  let depth = 0;
  for (let i = found.index + found[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(found.index, i + 1), start: found.index };
  }
  return null;
}

/** What is wrong with how the release build is signed; empty when it uses only the named settings. */
export function releaseSigningFaults(gradle: string, settings: readonly string[]): string[] {
  const faults: string[] = [];
  const buildTypes = block(gradle, 'buildTypes');
  const release = buildTypes ? block(buildTypes.body, 'release') : null;
  if (!release) return ['app/build.gradle has no release build type'];
  const used = /signingConfig\s+signingConfigs\.(\w+)/.exec(release.body)?.[1];
  if (used === 'debug') faults.push('the release build is signed with the debug key');
  else if (used !== 'release') faults.push(`the release build uses ${used ? `signingConfigs.${used}` : 'no signing config'}`);
  const configs = block(gradle, 'signingConfigs');
  const config = configs ? block(configs.body, 'release') : null;
  if (!config) return [...faults, 'signingConfigs has no release config'];
  for (const name of settings) {
    if (!config.body.includes(`'${name}'`)) faults.push(`the release signing config does not read ${name}`);
  }
  if (/store(File|Password)\s+['"]|keyPassword\s+['"]|debug\.keystore/.test(config.body))
    faults.push('the release signing config holds a literal key file or password');
  return faults;
}
