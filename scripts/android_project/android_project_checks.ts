/*
 * Compares a generated Android project on disk with the tables in android_expectations and reports
 * what differs. A check receives the project and the build context, reads Gradle files as text and
 * manifests or resources as parsed XML, and returns failures to act on and notes that only inform.
 * The checks keep no shared state in memory; what they have in common is the project folder. The
 * exported list fixes their order, which matters because the Firebase check writes a file and
 * generates the project anew, so the others must have read the folder before it.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import {
  APP_LABEL,
  APPLICATION_ID,
  BLOCKED_PERMISSIONS,
  DATA_EXTRACTION_DOMAINS,
  DATA_EXTRACTION_RESOURCE,
  DEBUG_ONLY_PERMISSIONS,
  DEBUGGABLE_SOURCE_SETS,
  DEV_CLEARTEXT_HOSTS,
  DRAWABLE_REFERENCE_ROOTS,
  GOOGLE_SERVICES_CLASSPATH,
  GOOGLE_SERVICES_GRADLE_PLUGIN,
  GOOGLE_SERVICES_PLACEHOLDER,
  GOOGLE_SERVICES_SETTING,
  LARGE_ICONS,
  LAUNCHER_BACKGROUND,
  LAUNCHER_DENSITIES,
  LIBRARY_PERMISSIONS,
  MIN_SDK_WITH_NETWORK_CONFIG,
  NATIVE_MODULES,
  NETWORK_SECURITY_RESOURCE,
  RAW_SOUNDS,
  REAL_API_KEY,
  RELEASE_SIGNING_SETTINGS,
  REQUIRED_PERMISSIONS,
  SMALL_ICONS,
} from './android_expectations';
import { autolinkedAndroidProjects } from './autolinked_modules';
import { extractionGaps } from './data_extraction_rules';
import type { GeneratedProject } from './generate_android_project';
import { attribute, childRecords, childTexts, isRecord } from './loose_nodes';
import { mergePermissions, permissionEntries, type LibraryManifest } from './manifest_permissions';
import {
  firebaseJsonPlaceholders,
  introspectedAppManifest,
  linkedLibraryManifests,
  nativeManifest,
} from './native_manifest';
import { nativePathFaults, releaseSettingFaults } from './native_paths';
import { cleartextRules } from './network_security_rules';
import { releaseSigningFaults } from './release_signing';

const MANIFEST = 'AndroidManifest.xml';
const NETWORK_SECURITY_FILE = path.join('res', 'xml', 'network_security_config.xml');
/**
 * Pure white in Android's short and long forms, with or without alpha: #FFF, #FFFF, #FFFFFF and
 * #FFFFFFFF pass in either case. A translucent white such as #80FFFFFF does not, nor does a colour
 * resource reference.
 */
const WHITE = /^#(?:F{3}|F{4}|F{6}|F{8})$/i;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Global because matchAll throws on a regular expression without the g flag. matchAll works on a
 * copy, so sharing this constant between files carries no position over from one text to the next.
 */
const DRAWABLE_REFERENCE = /@drawable\/([a-z0-9_]+)/g;
const SOURCE_FILE = /\.(ts|tsx|js)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;
/**
 * A project id written into a copy of the placeholder, so that this copy can be told apart byte
 * for byte from the file it was made from.
 */
const SETTING_CHECK_PROJECT = 'tervandel-setting-check';

export interface CheckOutcome {
  /**
   * An empty list means the check passed; a check adds one message per deviation and carries on,
   * so one run shows several problems together.
   */
  failures: string[];
  /**
   * Facts for the reader of the report, such as what was merged or skipped; they do not count
   * against the project.
   */
  notes: string[];
}

export interface CheckContext {
  /** A release configuration: the build-time keys must be real, not CI's placeholders. */
  release: boolean;
}

export interface AndroidCheck {
  name: string;
  /**
   * Asynchronous because XML parsing and regeneration are. A missing file that a check reads
   * without testing for it rejects the promise instead of adding a failure.
   */
  run(project: GeneratedProject, context: CheckContext): Promise<CheckOutcome>;
}

/**
 * Makes new arrays on each call, since checks push into them; a shared constant would mix the
 * messages of different checks.
 */
function outcome(): CheckOutcome {
  return { failures: [], notes: [] };
}

function sourceSet(project: GeneratedProject, name: string): string {
  return path.join(project.android, 'app', 'src', name);
}

function readXml(file: string): Promise<unknown> {
  return XML.readXMLAsync({ path: file });
}

/**
 * Gives the first <application> element, or undefined when the manifest has none or did not parse
 * to a record, so callers can pass any parsed value.
 */
function applicationOf(manifest: unknown): unknown {
  return childRecords(isRecord(manifest) ? manifest['manifest'] : undefined, 'application')[0];
}

/**
 * Throws rather than returning undefined: without the element, each attribute test would report
 * its own "missing" and hide the real cause.
 */
async function mainApplication(project: GeneratedProject): Promise<unknown> {
  const app = applicationOf(await readXml(path.join(sourceSet(project, 'main'), MANIFEST)));
  if (!app) throw new Error('the main manifest has no <application>');
  return app;
}

/**
 * Reads the manifests of the debug source sets that have one. A source set may lack its own
 * manifest, in which case Android uses main's alone, so absence is skipped here and not reported.
 */
async function debuggableManifests(project: GeneratedProject): Promise<{ name: string; manifest: unknown }[]> {
  const found: { name: string; manifest: unknown }[] = [];
  for (const name of DEBUGGABLE_SOURCE_SETS) {
    const file = path.join(sourceSet(project, name), MANIFEST);
    if (existsSync(file)) found.push({ name, manifest: await readXml(file) });
  }
  return found;
}

function readText(file: string): string {
  return readFileSync(file, 'utf8');
}

/** Each resource file under res/<type>* whose base name is the resource name. */
function resourceFiles(project: GeneratedProject, type: string, name: string): string[] {
  const res = path.join(sourceSet(project, 'main'), 'res');
  if (!existsSync(res)) return [];
  // The hyphen in the prefix test keeps to qualified folders: for "drawable" it takes drawable and
  // drawable-xhdpi, but not a folder that merely begins with the same letters. The result can
  // therefore hold several files for one resource, one per qualifier.
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .flatMap((dir) =>
      readdirSync(path.join(res, dir))
        .filter((file) => path.parse(file).name === name)
        .map((file) => path.join(res, dir, file)),
    );
}

/**
 * Walks the folder tree and returns the full paths of script files. A root that does not exist
 * yields an empty list, so nothing is reported for it.
 */
function listSources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return listSources(full);
    // Tests are left out because they may name drawables that the app never asks for.
    return SOURCE_FILE.test(name) && !TEST_FILE.test(name) ? [full] : [];
  });
}

const identity: AndroidCheck = {
  name: 'application id and label',
  async run(project) {
    const result = outcome();
    const gradle = readText(path.join(project.android, 'app', 'build.gradle'));
    // Takes the first applicationId written as a quoted literal, in single or double quotes. An id
    // computed by Gradle code does not match and is reported as missing.
    const id = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
    if (id !== APPLICATION_ID) result.failures.push(`applicationId is ${id ?? 'missing'}, not ${APPLICATION_ID}`);
    const label = attribute(await mainApplication(project), 'android:label');
    let shown = label;
    const stringName = label?.startsWith('@string/') ? label.slice('@string/'.length) : null;
    if (stringName !== null) {
      const strings = await readXml(path.join(sourceSet(project, 'main'), 'res', 'values', 'strings.xml'));
      const resources = isRecord(strings) ? strings['resources'] : undefined;
      shown = childTexts(resources, 'string').find((s) => attribute(s.element, 'name') === stringName)?.text;
    }
    if (shown !== APP_LABEL) result.failures.push(`the label is ${JSON.stringify(shown ?? null)}, not "${APP_LABEL}"`);
    return result;
  },
};

/**
 * Besides returning the manifests, adds their count to the caller's notes, so that a merge with
 * suspiciously few libraries can be noticed in the report.
 */
async function libraryManifests(project: GeneratedProject, notes: string[]): Promise<LibraryManifest[]> {
  const manifests = await linkedLibraryManifests(project.android);
  notes.push(`merged with ${manifests.length} manifests of the linked Android projects`);
  return manifests;
}

const releasePermissions: AndroidCheck = {
  name: 'permissions of the release build',
  async run(project) {
    const result = outcome();
    const appManifest = await readXml(path.join(sourceSet(project, 'main'), MANIFEST));
    // The app's manifest alone is not enough: linked libraries bring permissions of their own into
    // the installed app, so both are merged before the three passes below judge the result.
    const merged = mergePermissions(appManifest, await libraryManifests(project, result.notes));
    for (const [permission, feature] of Object.entries(REQUIRED_PERMISSIONS)) {
      if (!merged.requested.has(permission)) result.failures.push(`${permission} is missing (${feature})`);
    }
    for (const [permission, reason] of Object.entries(BLOCKED_PERMISSIONS)) {
      // A blocked permission passes only when it is absent from the requested ones and present
      // among the removed ones. Being absent from both is still a failure.
      const from = merged.requested.get(permission);
      if (from) result.failures.push(`${permission} is requested by ${from.join(', ')}; nothing uses it (${reason})`);
      // Libraries fetched by Gradle add theirs too, out of sight here: the block must stand in any case.
      else if (!merged.removed.has(permission))
        result.failures.push(`${permission} is not in android.blockedPermissions (${reason})`);
    }
    // Closes the list in the other direction: a permission that appears in no table fails, so a
    // new library cannot widen the app's permissions unnoticed. Blocked ones are skipped because
    // the loop above has already reported them.
    for (const [permission, from] of merged.requested) {
      if (permission in REQUIRED_PERMISSIONS || permission in LIBRARY_PERMISSIONS) continue;
      if (permission in BLOCKED_PERMISSIONS) continue;
      result.failures.push(
        `${permission} (from ${from.join(', ')}) serves no listed feature: block it in app.config.ts or list its use`,
      );
    }
    return result;
  },
};

const debugPermissions: AndroidCheck = {
  name: 'permissions that only debug builds add',
  async run(project) {
    const result = outcome();
    for (const { name, manifest } of await debuggableManifests(project)) {
      for (const entry of permissionEntries(manifest)) {
        // The library table is deliberately not consulted here: a debug manifest that itself
        // declares WAKE_LOCK, for instance, is reported, since only required and debug-only
        // permissions belong in it. Entries marked as removed add nothing to the build.
        if (entry.removed || entry.name in REQUIRED_PERMISSIONS || entry.name in DEBUG_ONLY_PERMISSIONS) continue;
        result.failures.push(`the ${name} manifest adds ${entry.name}`);
      }
    }
    return result;
  },
};

/**
 * Judges one network security file. The label names the source set in the messages, and debuggable
 * decides whether the development hosts are allowed. A missing file gives a single failure, as
 * there is nothing further to compare.
 */
async function cleartextFailures(file: string, label: string, debuggable: boolean): Promise<string[]> {
  if (!existsSync(file)) return [`${label}: ${path.basename(file)} is missing`];
  const rules = cleartextRules(await readXml(file));
  const failures: string[] = [];
  // Compared with the text 'false', not a boolean, because XML attributes arrive as strings.
  if (rules.base !== 'false') failures.push(`${label}: the base configuration permits clear text (${rules.base})`);
  const hosts = rules.domains.map((d) => d.host);
  // With an empty list, a release file fails for any domain it opens. A debug file must match the
  // development hosts exactly: an extra host fails in the first loop, and a missing one in the
  // second.
  const allowed: readonly string[] = debuggable ? DEV_CLEARTEXT_HOSTS : [];
  for (const domain of rules.domains) {
    if (!allowed.includes(domain.host)) failures.push(`${label}: clear text is permitted to ${domain.host}`);
    else if (domain.includeSubdomains)
      failures.push(`${label}: clear text is permitted to subdomains of ${domain.host}`);
  }
  for (const host of allowed) {
    if (!hosts.includes(host)) failures.push(`${label}: a development build cannot reach ${host} over http`);
  }
  return failures;
}

/**
 * Finds the lowest SDK level the app installs on. A setting in gradle.properties wins; otherwise
 * the value comes from React Native's version catalogue. Returns null when neither holds a number,
 * which the caller treats as a failure.
 */
function minSdk(project: GeneratedProject): number | null {
  const properties = readText(path.join(project.android, 'gradle.properties'));
  // The m flag lets ^ match at each line start, so a line commented out with # is not taken for a
  // setting. "android.minSdkVersion=26" gives 26 and the catalogue is never read.
  const override = /^\s*android\.minSdkVersion\s*=\s*(\d+)/m.exec(properties)?.[1];
  if (override) return Number.parseInt(override, 10);
  const catalog = path.join(project.root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml');
  const value = /^\s*minSdk\s*=\s*"(\d+)"/m.exec(readText(catalog))?.[1];
  return value ? Number.parseInt(value, 10) : null;
}

const cleartext: AndroidCheck = {
  name: 'cleartext HTTP',
  async run(project) {
    const result = outcome();
    const app = await mainApplication(project);
    const config = attribute(app, 'android:networkSecurityConfig');
    if (config !== NETWORK_SECURITY_RESOURCE)
      result.failures.push(`the application's network security configuration is ${config ?? 'missing'}`);
    const blanket = attribute(app, 'android:usesCleartextTraffic');
    // Must be written out as false; an unset attribute is reported too, because its default
    // depends on the target SDK level.
    if (blanket !== 'false') result.failures.push(`android:usesCleartextTraffic is ${blanket ?? 'unset'}, not false`);
    result.failures.push(
      ...(await cleartextFailures(path.join(sourceSet(project, 'main'), NETWORK_SECURITY_FILE), 'release', false)),
    );
    // Each debuggable source set needs its own copy of the file, since a resource there replaces
    // the one of the same name in main. Without it, a development build would get main's rules and
    // could not reach Metro over http.
    for (const name of DEBUGGABLE_SOURCE_SETS) {
      result.failures.push(
        ...(await cleartextFailures(path.join(sourceSet(project, name), NETWORK_SECURITY_FILE), name, true)),
      );
    }
    for (const { name, manifest } of await debuggableManifests(project)) {
      const own = attribute(applicationOf(manifest), 'android:networkSecurityConfig');
      // Undefined is fine: the manifest merger then keeps the value of the main manifest. Only a
      // different value of its own would swap the rules.
      if (own !== undefined && own !== NETWORK_SECURITY_RESOURCE)
        result.failures.push(`the ${name} manifest replaces the network security configuration with ${own}`);
    }
    // The template's debug manifests turn the blanket flag on; the configuration overrides it from SDK 24.
    const sdk = minSdk(project);
    if (sdk === null || sdk < MIN_SDK_WITH_NETWORK_CONFIG)
      result.failures.push(`minSdk ${sdk ?? 'unknown'} lets old phones ignore the network security configuration`);
    return result;
  },
};

const backup: AndroidCheck = {
  name: 'cloud backup',
  async run(project) {
    const result = outcome();
    const allow = attribute(await mainApplication(project), 'android:allowBackup');
    // Android backs up by default, so a missing attribute counts as true and fails.
    if (allow !== 'false') result.failures.push(`android:allowBackup is ${allow ?? 'unset (true)'}, not false`);
    for (const { name, manifest } of await debuggableManifests(project)) {
      // Looks for 'true' alone, because a debug manifest that says nothing inherits false from
      // main.
      if (attribute(applicationOf(manifest), 'android:allowBackup') === 'true')
        result.failures.push(`the ${name} manifest turns backup on`);
    }
    // Android 12 and later move data to a new phone despite allowBackup false, unless these rules exclude it.
    const rules = attribute(await mainApplication(project), 'android:dataExtractionRules');
    if (rules !== DATA_EXTRACTION_RESOURCE) result.failures.push(`android:dataExtractionRules is ${rules ?? 'unset'}`);
    const file = path.join(sourceSet(project, 'main'), 'res', 'xml', 'data_extraction_rules.xml');
    if (!existsSync(file)) result.failures.push('res/xml/data_extraction_rules.xml is missing');
    else result.failures.push(...extractionGaps(await readXml(file), DATA_EXTRACTION_DOMAINS));
    return result;
  },
};

const releaseSigning: AndroidCheck = {
  name: 'release signing',
  async run(project) {
    const result = outcome();
    const gradle = readText(path.join(project.android, 'app', 'build.gradle'));
    // Works on the text of app/build.gradle, so it judges how the release build is wired to the
    // settings and needs neither the key nor its passwords.
    result.failures.push(...releaseSigningFaults(gradle, RELEASE_SIGNING_SETTINGS));
    result.notes.push(`the upload key comes from ${RELEASE_SIGNING_SETTINGS.join(', ')}`);
    return result;
  },
};

const sounds: AndroidCheck = {
  name: 'raw sounds',
  async run(project) {
    const result = outcome();
    for (const sound of RAW_SOUNDS) {
      const files = resourceFiles(project, 'raw', sound.name);
      // Exactly one file is wanted. Two, such as a .wav beside an .mp3 or a variant in a qualified
      // raw folder, would leave it open which one a phone plays.
      if (files.length !== 1) {
        const found = files.length === 0 ? 'is missing' : `has ${files.length} files`;
        result.failures.push(`res/raw/${sound.name} (${sound.use}) ${found}`);
        continue;
      }
      const bytes = readFileSync(files[0]);
      // The comparison covers the whole file, so a sound that was synthesised again but not copied
      // into the project is caught. The header test that follows asks whether the source itself is
      // WAV: bytes 0 to 3 must read RIFF and bytes 8 to 11 WAVE.
      if (!bytes.equals(readFileSync(path.join(project.root, sound.source))))
        result.failures.push(`res/raw/${sound.name} (${sound.use}) is not a copy of ${sound.source}`);
      else if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WAVE')
        result.failures.push(`res/raw/${sound.name} (${sound.use}) is not a WAV file`);
    }
    return result;
  },
};

/**
 * Collects the colours of a vector drawable that are not white. The set keeps a colour used by ten
 * paths to one mention in the message.
 */
function vectorColourFailures(file: string, xml: unknown, name: string): string[] {
  const vector = isRecord(xml) ? xml['vector'] : undefined;
  if (vector === undefined) return [`${name} (${path.basename(file)}) is not a vector drawable`];
  const colours = new Set<string>();
  // Recursive because groups may nest: a path two groups deep is still reached. Fill and stroke
  // are looked at separately, and an attribute that is not set is no fault, as it paints nothing.
  const visit = (node: unknown) => {
    for (const element of [...childRecords(node, 'path'), ...childRecords(node, 'group')]) {
      for (const key of ['android:fillColor', 'android:strokeColor']) {
        const colour = attribute(element, key);
        if (colour !== undefined && !WHITE.test(colour)) colours.add(colour);
      }
      visit(element);
    }
  };
  visit(vector);
  const failures = colours.size > 0 ? [`${name} paints ${[...colours].join(', ')}; it must be white`] : [];
  // Counts the direct children of the vector, so that a file without shapes does not pass merely
  // for having no wrong colour.
  if (childRecords(vector, 'path').length + childRecords(vector, 'group').length === 0)
    failures.push(`${name} draws nothing`);
  return failures;
}

function missingDrawables(project: GeneratedProject, names: Iterable<string>): string[] {
  return [...names].filter((name) => resourceFiles(project, 'drawable', name).length === 0);
}

const icons: AndroidCheck = {
  name: 'notification icons',
  async run(project) {
    const result = outcome();
    for (const [name, use] of Object.entries(SMALL_ICONS)) {
      const files = resourceFiles(project, 'drawable', name);
      if (files.length === 0) result.failures.push(`${name} (${use}) is missing`);
      for (const file of files) {
        // A bitmap fails even when a vector of the same name exists, since Android could choose
        // the bitmap on phones of its density and its colours are not examined here.
        if (!file.endsWith('.xml')) result.failures.push(`${name} (${use}) has a bitmap variant ${file}`);
        else result.failures.push(...vectorColourFailures(file, await readXml(file), name));
      }
    }
    for (const [name, use] of Object.entries(LARGE_ICONS)) {
      const files = resourceFiles(project, 'drawable', name);
      if (files.length === 0) result.failures.push(`${name} (${use}) is missing`);
      for (const file of files) {
        // Reads the leading eight bytes instead of trusting the extension. A file shorter than the
        // signature compares as unequal and fails.
        if (!readFileSync(file).subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE))
          result.failures.push(`${name} (${use}) is not a PNG bitmap: ${path.basename(file)}`);
      }
    }
    // Gathers drawable names from the app's sources and the main manifest. These names are plain
    // strings that no compiler verifies, so a misspelt one would otherwise show only on a phone.
    // The set reports a name once however often it is used.
    const referenced = new Set<string>();
    for (const root of DRAWABLE_REFERENCE_ROOTS) {
      for (const file of listSources(path.join(project.root, root))) {
        for (const match of readText(file).matchAll(DRAWABLE_REFERENCE)) referenced.add(match[1]);
      }
    }
    for (const match of readText(path.join(sourceSet(project, 'main'), MANIFEST)).matchAll(DRAWABLE_REFERENCE))
      referenced.add(match[1]);
    for (const name of missingDrawables(project, referenced))
      result.failures.push(`@drawable/${name} is named but missing`);
    result.notes.push(`drawables named by the code and the manifest: ${[...referenced].sort().join(', ')}`);
    return result;
  },
};

const launcher: AndroidCheck = {
  name: 'launcher icon',
  async run(project) {
    const result = outcome();
    const res = path.join(sourceSet(project, 'main'), 'res');
    for (const density of LAUNCHER_DENSITIES) {
      // Both bitmaps are needed per density: launchers before Android 8 draw ic_launcher, while
      // later ones build the adaptive icon from the foreground.
      for (const name of ['ic_launcher', 'ic_launcher_foreground']) {
        const dir = path.join(res, `mipmap-${density}`);
        if (!existsSync(dir) || !readdirSync(dir).some((file) => path.parse(file).name === name))
          result.failures.push(`mipmap-${density}/${name} is missing`);
      }
    }
    const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    if (!existsSync(adaptive) || !readText(adaptive).includes('@mipmap/ic_launcher_foreground'))
      result.failures.push('the adaptive launcher icon does not draw the app foreground');
    const colours = path.join(res, 'values', 'colors.xml');
    // The captured value is put in upper case before the comparison, so #1f5f6b passes. For that
    // reason the expected constant has to be written in upper case.
    const background = existsSync(colours) ? /name="iconBackground">([^<]+)</.exec(readText(colours))?.[1] : undefined;
    // The toolkit's template leaves white here; the app's tile colour shows that the app's icon was applied.
    if (background?.toUpperCase() !== LAUNCHER_BACKGROUND)
      result.failures.push(`the adaptive icon background is ${background ?? 'unset'}, not ${LAUNCHER_BACKGROUND}`);
    return result;
  },
};

const speechService: AndroidCheck = {
  name: 'speech recognition service',
  async run(project) {
    const result = outcome();
    // Without this query Android 11 and later answer that no recogniser exists, and the microphone never works.
    const manifest = readText(path.join(sourceSet(project, 'main'), MANIFEST));
    if (!/<queries>[\s\S]*android\.speech\.RecognitionService[\s\S]*<\/queries>/.test(manifest))
      result.failures.push('the manifest does not query android.speech.RecognitionService');
    return result;
  },
};

/**
 * Returns the names under "dependencies" only; development dependencies are not counted as
 * installed. A package.json without that section gives an empty set.
 */
function installedPackages(root: string): Set<string> {
  const pkg: unknown = JSON.parse(readText(path.join(root, 'package.json')));
  const dependencies = isRecord(pkg) ? pkg['dependencies'] : undefined;
  return new Set(isRecord(dependencies) ? Object.keys(dependencies) : []);
}

const nativeModules: AndroidCheck = {
  name: 'autolinked native modules',
  async run(project) {
    const result = outcome();
    const installed = installedPackages(project.root);
    const linked = new Set(autolinkedAndroidProjects(project.android).map((p) => p.packageName));
    const notYet: string[] = [];
    for (const [name, feature] of Object.entries(NATIVE_MODULES)) {
      // Three outcomes: not in package.json is a note, installed without being linked is a
      // failure, and installed and linked adds nothing but its name in the notes. The middle case
      // builds without complaint from JavaScript and fails when the module is called.
      if (!installed.has(name)) notYet.push(`${name} (${feature})`);
      else if (!linked.has(name)) result.failures.push(`${name} (${feature}) is installed but not autolinked`);
    }
    const checked = Object.keys(NATIVE_MODULES).filter((n) => installed.has(n));
    result.notes.push(`linked: ${checked.join(', ')}`);
    if (notYet.length > 0) result.notes.push(`not installed yet: ${notYet.join(', ')}`);
    return result;
  },
};

function googleServicesClients(file: string): string[] {
  const json: unknown = JSON.parse(readText(file));
  // Follows client, client_info, android_client_info and package_name for each client entry. An
  // entry that lacks a step is dropped, so an incomplete file gives a shorter list and no
  // exception.
  return childRecords(json, 'client').flatMap((client) => {
    const info = isRecord(client['client_info']) ? client['client_info']['android_client_info'] : undefined;
    const name = isRecord(info) ? info['package_name'] : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * Equal means byte for byte. A missing file on either side gives false, never an exception.
 */
function sameFile(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/**
 * Compares the JSON text, so the order of keys and of list items counts as a difference too.
 */
function sameFacts(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Builds the merged manifest that two checks use. It also hands back the libraries and
 * placeholders, so that a second manifest can be built from the same inputs and differ only in the
 * app's own part.
 */
async function generatedNativeManifest(project: GeneratedProject, notes: string[]) {
  const libraries = await libraryManifests(project, notes);
  const placeholders = firebaseJsonPlaceholders(project.root);
  const app = await readXml(path.join(sourceSet(project, 'main'), MANIFEST));
  return { libraries, placeholders, manifest: nativeManifest(app, libraries, placeholders) };
}

const nativePaths: AndroidCheck = {
  name: 'run-time permissions and SDK meta-data of the native paths',
  async run(project) {
    const result = outcome();
    const { libraries, placeholders, manifest: generated } = await generatedNativeManifest(project, result.notes);
    result.failures.push(...nativePathFaults(generated));
    // Jest's contract fakes read the manifest that introspection gives; it must be this one.
    const introspected = nativeManifest(await introspectedAppManifest(project.root), libraries, placeholders);
    for (const key of ['permissions', 'removedPermissions', 'metaData'] as const) {
      if (!sameFacts(generated[key], introspected[key]))
        result.failures.push(
          `the introspected manifest (read by the Jest fakes) differs from the generated one in ${key}`,
        );
    }
    return result;
  },
};

const releaseKeys: AndroidCheck = {
  name: 'build-time keys of a release',
  async run(project, { release }) {
    const result = outcome();
    // Returns early so that a debug configuration can be checked on a machine that has no real
    // keys.
    if (!release) {
      result.notes.push('a debug configuration: the Maps key and the Firebase file may be placeholders');
      return result;
    }
    // The empty array takes the note about the merged manifests and is thrown away, as the check
    // of the native paths already gives it.
    const { manifest } = await generatedNativeManifest(project, []);
    result.failures.push(...releaseSettingFaults(manifest, process.env));
    return result;
  },
};

/** Last of the checks: it generates the project again with the setting pointing at another file. */
const firebase: AndroidCheck = {
  name: 'Firebase configuration file',
  async run(project) {
    const result = outcome();
    const generated = path.join(project.android, 'app', 'google-services.json');
    const placeholder = path.join(project.root, GOOGLE_SERVICES_PLACEHOLDER);
    const setting = process.env.GOOGLE_SERVICES_JSON;
    // A relative setting is resolved from the project root, not from the folder the script was
    // started in; an absolute path stays as it is.
    const expected = setting ? path.resolve(project.root, setting) : placeholder;
    if (!existsSync(generated)) result.failures.push('android/app/google-services.json is missing');
    else {
      if (!sameFile(generated, expected)) result.failures.push(`google-services.json is not a copy of ${expected}`);
      // A file may be a faithful copy and still belong to another app. Without a client for this
      // id the Google services plugin stops the build.
      if (!googleServicesClients(generated).includes(APPLICATION_ID))
        result.failures.push(`google-services.json has no client for ${APPLICATION_ID}`);
    }
    // The placeholder is examined even when the setting points elsewhere, because it is the file
    // kept with the project.
    if (REAL_API_KEY.test(readText(placeholder)))
      result.failures.push(`${GOOGLE_SERVICES_PLACEHOLDER} holds what looks like a real API key`);
    const appGradle = readText(path.join(project.android, 'app', 'build.gradle'));
    if (!appGradle.includes(`apply plugin: '${GOOGLE_SERVICES_GRADLE_PLUGIN}'`))
      result.failures.push(`app/build.gradle does not apply ${GOOGLE_SERVICES_GRADLE_PLUGIN}`);
    if (!readText(path.join(project.android, 'build.gradle')).includes(GOOGLE_SERVICES_CLASSPATH))
      result.failures.push(`build.gradle has no ${GOOGLE_SERVICES_CLASSPATH} classpath`);
    result.notes.push(`taken from ${setting ? `${GOOGLE_SERVICES_SETTING}=${setting}` : 'the placeholder'}`);

    const dir = path.join(project.root, '.setting_check');
    mkdirSync(dir, { recursive: true });
    const other = path.join(dir, 'google-services.json');
    // Copies the placeholder and changes only project_id. The clients stay, so the file remains
    // valid for this app, yet its bytes differ from the placeholder.
    const json: unknown = JSON.parse(readText(placeholder));
    const info = isRecord(json) ? json['project_info'] : undefined;
    writeFileSync(
      other,
      JSON.stringify({
        ...(isRecord(json) ? json : {}),
        project_info: { ...(isRecord(info) ? info : {}), project_id: SETTING_CHECK_PROJECT },
      }),
    );
    // From here on the project holds the altered file, so everything that compares the generated
    // file with the expected one has to come before this call.
    await project.regenerate({ [GOOGLE_SERVICES_SETTING]: other });
    // If the setting were ignored, the generated file would still be the placeholder or the
    // earlier choice, and the bytes would not match.
    if (!sameFile(generated, other)) result.failures.push(`${GOOGLE_SERVICES_SETTING} does not choose the file`);
    return result;
  },
};

/**
 * Add new checks above firebase: one placed after it would examine the project generated for the
 * setting test, not the one handed in.
 */
export const ANDROID_CHECKS: readonly AndroidCheck[] = [
  identity,
  releasePermissions,
  debugPermissions,
  cleartext,
  backup,
  releaseSigning,
  sounds,
  icons,
  launcher,
  speechService,
  nativeModules,
  nativePaths,
  releaseKeys,
  firebase,
];
