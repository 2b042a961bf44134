// Merges the prebuilt app manifest with the manifests of every autolinked native library, as the
// release build's manifest merger would, and fails on what would stop that build.
//   npx tsx scripts/check_manifest_merge.ts --project DIR --expo-modules FILE --rn-libraries FILE
//     [--meta-data NAME=VALUE]... [--no-permission NAME]...
// FILE are the JSON answers of `expo-modules-autolinking resolve --platform android --json` (Expo
// modules) and `expo-modules-autolinking react-native-config --platform android --json` (React
// Native CLI-style libraries such as React Native Firebase), the two lists Gradle links.
import fs from 'node:fs';
import path from 'node:path';

import { libraryPlaceholders } from './library_placeholders';
import {
  mergedMetaData,
  mergedPermissions,
  mergeManifests,
  type ManifestNode,
  type ManifestSource,
} from './manifest_merge';
import { appSdkLevels, libraryMinSdk, type SdkLevels } from './sdk_versions';

/**
 * `name` selects the placeholder rule and labels messages; `androidDir` identifies the library,
 * since one directory is listed once.
 */
export interface LinkedLibrary {
  name: string;
  androidDir: string;
}

/**
 * Only the fields read here are typed; a module without `projects` contributes nothing.
 */
interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[] }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}

/** Every linked library with an Android project, once, React Native CLI-style ones first. */
export function linkedLibraries(rnConfig: ReactNativeConfig, expoModules: ExpoModules): LinkedLibrary[] {
  const libraries: LinkedLibrary[] = [];
  // Skips a dependency without an Android directory and any directory already listed. Paths are
  // compared as plain strings, so the first name given to a directory is the one kept.
  const add = (name: string, androidDir: string | undefined) => {
    if (!androidDir || libraries.some((library) => library.androidDir === androidDir)) return;
    libraries.push({ name, androidDir });
  };
  // These go first so that a library found in both lists keeps its name from this one, and that
  // name later picks its placeholder rule.
  for (const [name, dependency] of Object.entries(rnConfig.dependencies))
    add(name, dependency.platforms?.android?.sourceDir);
  for (const module of expoModules.modules)
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
  return libraries;
}

/**
 * The Groovy file wins when both exist. With neither, the empty text makes every later pattern
 * search simply find nothing.
 */
function gradleFile(androidDir: string): string {
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const file = path.join(androidDir, name);
    if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  }
  return '';
}

function gradleNamespace(gradle: string): string | undefined {
  // The optional equals sign accepts both `namespace "a.b"` and `namespace = "a.b"`.
  return /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1];
}

function manifestPackage(xml: string): string | undefined {
  // `[^>]*` keeps the search inside the opening manifest tag, so a `package` attribute on a nested
  // element is not taken for the library's own.
  return /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(xml)?.[1];
}

/**
 * Gathers what the merger needs to know about one library. Without `appMinSdk` the result carries
 * no minimum SDK; otherwise that level is worked out from the library's Gradle text.
 */
export function librarySource(
  library: LinkedLibrary,
  projectRoot: string,
  applicationId: string,
  appMinSdk?: number,
): ManifestSource {
  const gradle = gradleFile(library.androidDir);
  // The path below is fixed, so a library that chooses its manifest in Gradle would be checked
  // against the wrong file; stopping is better than a false pass.
  if (/manifest\.srcFile/.test(gradle))
    throw new Error(`${library.name} picks its manifest in Gradle (manifest.srcFile): read which one`);
  const file = path.join(library.androidDir, 'src/main/AndroidManifest.xml');
  // A library may have no manifest of its own. The empty one keeps it in the merge, but its
  // package name must then come from Gradle.
  const xml = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '<manifest/>';
  const packageName = manifestPackage(xml) ?? gradleNamespace(gradle);
  if (!packageName) throw new Error(`${library.name}: no package in its manifest and no namespace in Gradle`);
  return {
    label: `[${library.name}] AndroidManifest.xml`,
    xml,
    packageName,
    placeholders: { applicationId, ...libraryPlaceholders(library.name, library.androidDir, projectRoot) },
    minSdk: appMinSdk === undefined ? undefined : libraryMinSdk(gradle, library.androidDir, appMinSdk),
  };
}

/**
 * Reads the app's side from the prebuilt android/ folder, so prebuild must have run. The namespace
 * serves as the manifest's package name, while the application id fills the placeholder of that
 * name; the two may differ.
 */
export function appSource(projectRoot: string): {
  source: ManifestSource;
  applicationId: string;
  sdk: SdkLevels;
} {
  const gradle = fs.readFileSync(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const applicationId = /\bapplicationId\s+["']([^"']+)["']/.exec(gradle)?.[1];
  const namespace = gradleNamespace(gradle);
  if (!applicationId || !namespace)
    throw new Error('android/app/build.gradle: no applicationId or namespace');
  const xml = fs.readFileSync(path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return {
    source: { label: 'AndroidManifest.xml', xml, packageName: namespace, placeholders: { applicationId } },
    applicationId,
    sdk: appSdkLevels(projectRoot),
  };
}

export interface Expectations {
  metaData: Record<string, string>;
  absentPermissions: string[];
}

/** What the merged manifest should say and does not. */
export function unmetExpectations(manifest: ManifestNode, expectations: Expectations): string[] {
  const problems: string[] = [];
  const metaData = mergedMetaData(manifest);
  for (const [name, value] of Object.entries(expectations.metaData)) {
    // An absent name reads as undefined and so also counts as unmet. Values are compared as
    // strings: an expected `false` matches only the text "false".
    if (metaData[name] !== value)
      problems.push(
        `merged meta-data ${name} is ${metaData[name] === undefined ? 'absent' : `"${metaData[name]}"`}, not "${value}"`,
      );
  }
  const permissions = mergedPermissions(manifest);
  for (const name of expectations.absentPermissions) {
    if (permissions.includes(name)) problems.push(`the merged manifest still asks for ${name}`);
  }
  return problems;
}

export async function checkManifestMerge(
  projectRoot: string,
  libraries: LinkedLibrary[],
  expectations: Expectations,
): Promise<string[]> {
  // The app is read first because each library needs its application id for placeholders and its
  // minimum SDK for the level check.
  const { source, applicationId, sdk } = appSource(projectRoot);
  const sources = libraries.map((library) => librarySource(library, projectRoot, applicationId, sdk.minSdk));
  const { manifest, errors } = await mergeManifests(source, sources, sdk);
  // Merge errors come before unmet expectations; an empty list means the check passed.
  return [...errors, ...unmetExpectations(manifest, expectations)];
}

function parseArgs(argv: readonly string[]) {
  const options = {
    project: '',
    expoModules: '',
    rnLibraries: '',
    metaData: {} as Record<string, string>,
    absent: [] as string[],
  };
  for (let i = 0; i < argv.length; i++) {
    // Options come in pairs. The increment moves `i` onto the value, so `argv[i - 1]` is the
    // option name from here on: for `--project .`, `i` goes from 0 to 1, the value is `.` and the
    // name is `argv[0]`.
    const value = argv[++i];
    if (value === undefined) throw new Error(`${argv[i - 1]} needs a value`);
    switch (argv[i - 1]) {
      case '--project':
        options.project = value;
        break;
      case '--expo-modules':
        options.expoModules = value;
        break;
      case '--rn-libraries':
        options.rnLibraries = value;
        break;
      case '--meta-data': {
        const at = value.indexOf('=');
        // Rejects both a missing equals sign (-1) and an empty name (0). Only the first one
        // splits, so `a=b=c` gives the name `a` and the value `b=c`.
        if (at < 1) throw new Error(`--meta-data wants NAME=VALUE, not ${value}`);
        options.metaData[value.slice(0, at)] = value.slice(at + 1);
        break;
      }
      case '--no-permission':
        options.absent.push(value);
        break;
      default:
        throw new Error(`unknown option ${argv[i - 1]}`);
    }
  }
  // An option given with an empty value is refused here just like one left out.
  if (!options.project || !options.expoModules || !options.rnLibraries)
    throw new Error('--project, --expo-modules and --rn-libraries are needed');
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const readJson = <T>(file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  const libraries = linkedLibraries(
    readJson<ReactNativeConfig>(options.rnLibraries),
    readJson<ExpoModules>(options.expoModules),
  );
  const problems = await checkManifestMerge(options.project, libraries, {
    metaData: options.metaData,
    absentPermissions: options.absent,
  });
  if (problems.length > 0) {
    console.error(`Manifest merger failed with multiple errors:\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log(`manifest merge: the app manifest and ${libraries.length} linked libraries merge cleanly`);
}

// Only a direct run parses arguments and may exit; importing the functions above does neither.
if (require.main === module) {
  // Unreadable files, bad JSON and the errors thrown above end here, with the same exit code as a
  // failed merge.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
