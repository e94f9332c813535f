/*
 * Runs Expo's autolinking command for Android and flattens its JSON into one list of package
 * names, source directories and .aar paths. The command runs twice, blocking each time: the React
 * Native libraries are listed first, then the projects of the Expo modules. The two answers are
 * not compared, so a package that both report appears twice. Entries without a source directory
 * are skipped silently, while a failing command or output that is not JSON throws.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { childRecords, isRecord, textAt } from './loose_nodes';

// The commands that the generated settings.gradle runs to link React Native libraries and Expo modules.
const AUTOLINKING = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
type AutolinkingCommand = 'react-native-config' | 'resolve';
/**
 * Node stops the child and throws once its output passes maxBuffer, so this must stay above the
 * size of the JSON.
 */
const OUTPUT_LIMIT = 64 * 1024 * 1024;

export interface LinkedAndroidProject {
  packageName: string;
  sourceDir: string;
  /** Prebuilt Android archives the project ships (a local Maven publication, bundled libraries). */
  archives: string[];
}

function autolinking(androidDir: string, command: AutolinkingCommand): unknown {
  // Uses the Node binary that runs this script and no shell, so the quotes and parentheses in the
  // --eval code need no escaping.
  const out = execFileSync(process.execPath, [...AUTOLINKING, command, '--platform', 'android', '--json'], {
    cwd: androidDir,
    encoding: 'utf8',
    maxBuffer: OUTPUT_LIMIT,
  });
  return JSON.parse(out);
}

/**
 * Searches nested directories too; a missing directory gives an empty list, so callers need not
 * check that libs exists.
 */
function archivesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return archivesUnder(full);
    return name.endsWith('.aar') ? [full] : [];
  });
}

/**
 * The repository is resolved beside the source directory, in Maven layout: /m/android with
 * repository repo, group com.example, artifact lib and version 1.0 gives
 * /m/repo/com/example/lib/1.0/lib-1.0.aar.
 */
function publishedArchive(sourceDir: string, publication: unknown): string[] {
  const repository = textAt(publication, 'repository');
  const groupId = textAt(publication, 'groupId');
  const artifactId = textAt(publication, 'artifactId');
  const version = textAt(publication, 'version');
  if (!repository || !groupId || !artifactId || !version) return [];
  const file = path.join(
    path.dirname(sourceDir),
    repository,
    ...groupId.split('.'),
    artifactId,
    version,
    `${artifactId}-${version}.aar`,
  );
  return existsSync(file) ? [file] : [];
}

/** The Android projects that a Gradle build of the generated project would link, by npm package. */
export function autolinkedAndroidProjects(androidDir: string): LinkedAndroidProject[] {
  const projects: LinkedAndroidProject[] = [];
  const reactNative = autolinking(androidDir, 'react-native-config');
  const dependencies = isRecord(reactNative) ? reactNative['dependencies'] : undefined;
  if (isRecord(dependencies)) {
    for (const [packageName, dependency] of Object.entries(dependencies)) {
      const platforms = isRecord(dependency) ? dependency['platforms'] : undefined;
      const android = isRecord(platforms) ? platforms['android'] : undefined;
      const sourceDir = textAt(android, 'sourceDir');
      if (sourceDir) projects.push({ packageName, sourceDir, archives: archivesUnder(path.join(sourceDir, 'libs')) });
    }
  }
  for (const module of childRecords(autolinking(androidDir, 'resolve'), 'modules')) {
    const packageName = textAt(module, 'packageName');
    if (!packageName) continue;
    // One module can hold several projects, and each becomes its own entry under the same package
    // name.
    for (const project of childRecords(module, 'projects')) {
      const sourceDir = textAt(project, 'sourceDir');
      if (!sourceDir) continue;
      const archives = [
        ...publishedArchive(sourceDir, project['publication']),
        ...archivesUnder(path.join(sourceDir, 'libs')),
      ];
      projects.push({ packageName, sourceDir, archives });
    }
  }
  return projects;
}
