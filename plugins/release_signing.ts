// Release builds are signed with the app's upload key, which never lives in the repository: the
// keystore file, its alias and both passwords come from the environment, else from the user's
// ~/.gradle/gradle.properties, read by Gradle when it builds (not by prebuild). A release build
// that lacks any of them stops before it packages, naming what is missing. EAS Build keeps its own
// credentials: its eas-build.gradle, applied after this file, fills the same `release` signing
// config from credentials.json while Gradle configures, before the check looks at it.
import { CodeGenerator, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

export const UPLOAD_KEY_SETTINGS = {
  storeFile: 'DIVA_UPLOAD_STORE_FILE',
  storePassword: 'DIVA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'DIVA_UPLOAD_KEY_ALIAS',
  keyPassword: 'DIVA_UPLOAD_KEY_PASSWORD',
} as const;

const TAG = 'release-signing';
const S = UPLOAD_KEY_SETTINGS;

// Before `android {`: how a setting is read. The project's own gradle.properties is skipped on
// purpose (it sits in the repository's android/ folder).
const SETTINGS_READER = `// The upload key's settings: the environment, else ~/.gradle/gradle.properties, never the project.
def uploadKeyUserProperties = new Properties()
def uploadKeyUserFile = new File(gradle.gradleUserHomeDir, 'gradle.properties')
if (uploadKeyUserFile.isFile()) {
    uploadKeyUserFile.withInputStream { uploadKeyUserProperties.load(it) }
}
def uploadKeySetting = { String name -> System.getenv(name) ?: uploadKeyUserProperties.getProperty(name) }`;

const RELEASE_SIGNING_CONFIG = `        release {
            def uploadKeyStore = uploadKeySetting('${S.storeFile}')
            if (uploadKeyStore) {
                // Gradle's file() takes "~" as a folder name; no shell expands it in a properties file.
                if (uploadKeyStore == '~' || uploadKeyStore.startsWith('~/')) {
                    uploadKeyStore = System.getProperty('user.home') + uploadKeyStore.substring(1)
                }
                storeFile file(uploadKeyStore)
            }
            storePassword uploadKeySetting('${S.storePassword}')
            keyAlias uploadKeySetting('${S.keyAlias}')
            keyPassword uploadKeySetting('${S.keyPassword}')
        }`;

// Runs once Gradle knows which tasks will run, after every build file (EAS's too) has configured
// the signing config; only when a release package or bundle is to be signed.
const RELEASE_SIGNING_CHECK = `// A release build stops before it packages while the upload key is incomplete.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = ['assembleRelease', 'bundleRelease', 'packageRelease', 'packageReleaseBundle', 'signReleaseBundle']
    if (!graph.allTasks.any { it.project == project && releaseTasks.contains(it.name) }) {
        return
    }
    def signing = android.signingConfigs.release
    def missing = []
    if (signing.storeFile == null) {
        missing << '${S.storeFile}'
    } else if (!signing.storeFile.isFile()) {
        missing << '${S.storeFile} (no file there)'
    } else if (!System.getenv('EAS_BUILD') && signing.storeFile.canonicalPath.startsWith(rootDir.parentFile.canonicalPath + File.separator)) {
        missing << '${S.storeFile} (inside the project, which is in the repository: keep it outside)'
    }
    if (!signing.storePassword) {
        missing << '${S.storePassword}'
    }
    if (!signing.keyAlias) {
        missing << '${S.keyAlias}'
    }
    if (!signing.keyPassword) {
        missing << '${S.keyPassword}'
    }
    if (!missing.isEmpty()) {
        throw new GradleException("Release builds are signed with the app's upload key; missing: " + missing.join(', ') +
            '. Set each in the environment or in ~/.gradle/gradle.properties (see "Release" in README.md).')
    }
}`;

function merged(src: string, newSrc: string, tag: string, anchor: RegExp, offset: number): string {
  const result = CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' });
  if (!result.didMerge && !src.includes(`@generated begin ${tag} `))
    throw new Error(`release signing: no ${anchor} in android/app/build.gradle`);
  return result.contents;
}

/** The release build type signed with the `release` config instead of the template's debug key. */
function releaseBuildTypeSigned(contents: string): string {
  const buildTypes = contents.indexOf('buildTypes {');
  const release = buildTypes < 0 ? -1 : contents.indexOf('release {', buildTypes);
  const line = release < 0 ? -1 : contents.indexOf('signingConfig signingConfigs.', release);
  const end = line < 0 ? -1 : contents.indexOf('\n', line);
  if (end < 0)
    throw new Error(
      'release signing: no signingConfig in the release build type of android/app/build.gradle',
    );
  return `${contents.slice(0, line)}signingConfig signingConfigs.release${contents.slice(end)}`;
}

export function withReleaseSigningGradle(contents: string): string {
  let result = merged(contents, SETTINGS_READER, `${TAG}-settings`, /^android \{/m, 0);
  result = merged(result, RELEASE_SIGNING_CONFIG, `${TAG}-config`, /^\s*signingConfigs \{/m, 1);
  result = releaseBuildTypeSigned(result);
  return merged(result, RELEASE_SIGNING_CHECK, `${TAG}-check`, /^dependencies \{/m, 0);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('release signing: android/app/build.gradle is not Groovy');
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
export default withReleaseSigning;
