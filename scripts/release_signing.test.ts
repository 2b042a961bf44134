// The release signing plugin on the Expo template's own android/app/build.gradle, and beside what
// EAS Build appends to that file.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import easBuildGradleScript from '@expo/config-plugins/build/android/EasBuildGradleScript';

import { UPLOAD_KEY_SETTINGS, withReleaseSigningGradle } from '../plugins/release_signing';

const root = path.resolve(__dirname, '..');
const template = execFileSync(
  'tar',
  ['-xzOf', path.join(root, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The text of the `name { … }` block that starts at or after `from`, braces balanced. */
function block(text: string, name: string, from = 0): string {
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${name} block not closed`);
}

describe('release signing in the generated build.gradle', () => {
  const gradle = withReleaseSigningGradle(template);
  const buildTypes = block(gradle, 'buildTypes');

  test('the release build type signs with the upload key; debug builds keep the debug key', () => {
    expect(block(template, 'release', template.indexOf('buildTypes {'))).toContain(
      'signingConfig signingConfigs.debug',
    );
    expect(block(buildTypes, 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  test('the release signing config reads each setting by name, none of them written in the file', () => {
    const release = block(block(gradle, 'signingConfigs'), 'release');
    for (const name of Object.values(UPLOAD_KEY_SETTINGS))
      expect(release).toContain(`uploadKeySetting('${name}')`);
    // The settings come from the environment and the user's Gradle home, not the project's files.
    expect(gradle).toContain('System.getenv(name) ?: uploadKeyUserProperties.getProperty(name)');
    expect(gradle).toContain("new File(gradle.gradleUserHomeDir, 'gradle.properties')");
    expect(gradle).not.toMatch(/findProperty\('DIVA_/);
  });

  test('a keystore path starting with ~ is taken from the home folder before Gradle resolves it', () => {
    const release = block(block(gradle, 'signingConfigs'), 'release');
    const expansion = release.indexOf(
      "uploadKeyStore = System.getProperty('user.home') + uploadKeyStore.substring(1)",
    );
    expect(release).toContain("if (uploadKeyStore == '~' || uploadKeyStore.startsWith('~/')) {");
    expect(expansion).toBeGreaterThan(0);
    expect(expansion).toBeLessThan(release.indexOf('storeFile file(uploadKeyStore)'));
  });

  test('the reader comes before the android block that uses it, the check after it', () => {
    const reader = gradle.indexOf('def uploadKeySetting =');
    const android = gradle.indexOf('\nandroid {');
    const check = gradle.indexOf('gradle.taskGraph.whenReady');
    expect(reader).toBeGreaterThan(0);
    expect(reader).toBeLessThan(android);
    expect(check).toBeGreaterThan(android);
  });

  test('a release build without the settings stops, naming each one', () => {
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    for (const name of Object.values(UPLOAD_KEY_SETTINGS)) expect(check).toContain(`missing << '${name}`);
    expect(check).toContain('throw new GradleException(');
    // Only when a release package or bundle is to be made: debug builds and task lists go on.
    expect(check).toContain("'packageRelease'");
    expect(check).toContain("'signReleaseBundle'");
  });

  test('prebuild run again leaves the file as it is', () => {
    expect(withReleaseSigningGradle(gradle)).toBe(gradle);
  });

  test("EAS Build's script, appended after the file, configures the same release signing config", () => {
    // What EAS appends (expo/config-plugins' EasBuild.configureEasBuildAsync): its script fills
    // android.signingConfigs.release from credentials.json when Gradle adds tasks, which is before
    // the task graph is ready, and sets the release build type to it.
    const easScript = easBuildGradleScript;
    expect(easScript).toContain('android.signingConfigs.release {');
    expect(easScript).toContain('tasks.whenTaskAdded');
    expect(easScript).toContain('signingConfig android.signingConfigs.release');
    expect(block(gradle, 'signingConfigs')).toMatch(/\n\s+release \{/);
  });

  test.each([
    ['no signingConfigs block', template.replace('signingConfigs {', 'signingConfigz {'), /signingConfigs/],
    [
      'no signing line in the release build type',
      template.replace(
        /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug\n/,
        '$1\n',
      ),
      /no signingConfig in the release build type/,
    ],
  ])('a template with %s stops prebuild instead of signing with the debug key', (_case, changed, message) => {
    expect(() => withReleaseSigningGradle(changed)).toThrow(message);
  });
});
