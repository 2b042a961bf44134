// The manifest merge as the release build's merger does it, on small manifests that show each rule,
// then on the real libraries: React Native Firebase's messaging manifest, its Gradle placeholders
// from firebase.json, and the app manifest expo-notifications writes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { librarySource } from './check_manifest_merge';
import { libraryPlaceholders } from './library_placeholders';
import { mergedMetaData, mergedPermissions, mergeManifests, type ManifestSource } from './manifest_merge';
import { appSdkLevels, libraryMinSdk } from './sdk_versions';

/**
 * Tests run from scripts/, so one level up is the project root, where the installed libraries
 * under node_modules and the app's own firebase.json are read from.
 */
const root = path.resolve(__dirname, '..');
/**
 * The merger compares attribute names by their literal prefixes, so both namespaces have to be
 * bound to exactly tools: and android: here. toNode drops the xmlns attributes themselves, so they
 * never take part in a comparison.
 */
const TOOLS_NS = 'xmlns:tools="http://schemas.android.com/tools"';
const ANDROID_NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';

/**
 * extra is spread last, so a test can replace the default package or placeholders, or add a
 * minSdk, without repeating the rest.
 */
const manifest = (label: string, body: string, extra: Partial<ManifestSource> = {}): ManifestSource => ({
  label,
  xml: `<manifest ${ANDROID_NS} ${TOOLS_NS}>${body}</manifest>`,
  packageName: 'com.example.app',
  placeholders: {},
  ...extra,
});
/**
 * The label comes back as the origin in error texts, so the expected messages below depend on this
 * exact string.
 */
const app = (body: string) => manifest('AndroidManifest.xml', body);
/**
 * The package is derived from the name: in library('lib', ...) a component written .Sync becomes
 * org.lib.Sync. That is how a relative name in a library meets the full name in the app.
 */
const library = (name: string, body: string, extra: Partial<ManifestSource> = {}) =>
  manifest(`[${name}] AndroidManifest.xml`, body, { packageName: `org.${name}`, ...extra });
const inApplication = (body: string) => `<application>${body}</application>`;

// No SDK levels are passed in this group, so the minSdk and exported checks are skipped and only
// pre-validation, placeholders and attribute conflicts can produce errors.
describe('merging like the release build', () => {
  test.each([
    {
      what: 'a meta-data key with two values and no rule',
      app: inApplication('<meta-data android:name="k" android:resource="@color/a"/>'),
      lib: inApplication('<meta-data android:name="k" android:resource="@color/b"/>'),
      error: 'Attribute meta-data#k@resource value=(@color/a) from AndroidManifest.xml',
    },
    {
      what: 'a permission with two maxSdkVersion values',
      app: '<uses-permission android:name="p.WRITE" android:maxSdkVersion="28"/>',
      lib: '<uses-permission android:name="p.WRITE" android:maxSdkVersion="32"/>',
      error: 'Attribute uses-permission#p.WRITE@maxSdkVersion value=(28)',
    },
    {
      what: 'a service exported in one manifest and not in the other',
      app: inApplication('<service android:name="org.lib.Sync" android:exported="true"/>'),
      // Written relative to the library's package: the same component.
      lib: inApplication('<service android:name=".Sync" android:exported="false"/>'),
      error: 'Attribute service#org.lib.Sync@exported value=(true)',
    },
  ])('refuses $what', async ({ app: appBody, lib, error }) => {
    // The key attribute android:name is equal on both sides once expanded, so only the second
    // attribute conflicts. For the service, .Sync becomes org.lib.Sync, matches the app's element,
    // and true meets false.
    const { errors } = await mergeManifests(app(appBody), [library('lib', lib)]);
    expect(errors).toHaveLength(1);
    // One message carries both sides: the higher manifest's value and origin first, then the lower
    // manifest's. The two checks together pin which file won the priority.
    expect(errors[0]).toContain(error);
    expect(errors[0]).toContain('is also present at [lib] AndroidManifest.xml');
  });

  // Three different exits are covered. Equal values are skipped in mergeAttributes; tools:replace
  // skips just the attributes it lists; tools:node="replace" returns from mergeChild before any
  // attribute is compared.
  test.each([
    {
      what: 'equal values',
      app: inApplication('<meta-data android:name="k" android:value="1"/>'),
    },
    {
      what: 'tools:replace on the app',
      app: inApplication('<meta-data android:name="k" android:value="2" tools:replace="android:value"/>'),
    },
    {
      what: 'tools:node="replace" on the app',
      app: inApplication('<meta-data android:name="k" android:value="2" tools:node="replace"/>'),
    },
  ])('merges a key with $what', async ({ app: appBody }) => {
    const result = await mergeManifests(app(appBody), [
      library('lib', inApplication('<meta-data android:name="k" android:value="1"/>')),
    ]);
    expect(result.errors).toEqual([]);
  });

  test('a tools:replace in the lower manifest does not override the higher one', async () => {
    const { errors } = await mergeManifests(
      app(inApplication('<meta-data android:name="k" android:value="2"/>')),
      [
        library(
          'lib',
          inApplication('<meta-data android:name="k" android:value="1" tools:replace="android:value"/>'),
        ),
      ],
    );
    // The library sets the android:value its tools:replace names, so pre-validation accepts it.
    // The one error is the conflict of 2 against 1.
    expect(errors).toHaveLength(1);
  });

  test('two libraries that disagree fail although the app says nothing', async () => {
    // Library order is priority order. The element from the first library is copied into the
    // merged tree with its origins, so when the second brings value 2 it is compared with value 1
    // and the message blames [one], not the app.
    const { errors } = await mergeManifests(app(inApplication('')), [
      library('one', inApplication('<meta-data android:name="k" android:value="1"/>')),
      library('two', inApplication('<meta-data android:name="k" android:value="2"/>')),
    ]);
    expect(errors).toEqual([expect.stringContaining('from [one] AndroidManifest.xml')]);
  });

  test('a blocked permission is left out of the merge; the others are collected once', async () => {
    // The app's p.BOOT element stays in the tree as a marker while libraries are merged, which is
    // why it blocks the permission from both of them. It is dropped only in cleaned, after the
    // last library; removing it earlier would let the second library add p.BOOT again.
    const { manifest: merged, errors } = await mergeManifests(
      app(
        '<uses-permission android:name="p.BOOT" tools:node="remove"/><uses-permission android:name="p.NET"/>',
      ),
      [
        library('one', '<uses-permission android:name="p.BOOT"/><uses-permission android:name="p.NET"/>'),
        library('two', '<uses-permission android:name="p.WAKE"/><uses-permission android:name="p.BOOT"/>'),
      ],
    );
    expect(errors).toEqual([]);
    // Order matters in this comparison: the app's own p.NET comes first, and p.WAKE is appended
    // when the second library is merged. The p.NET of the first library merges into the existing
    // element instead of adding another.
    expect(mergedPermissions(merged)).toEqual(['p.NET', 'p.WAKE']);
  });

  test('placeholders take the library values; one without a value stops the merge', async () => {
    // Single quotes keep ${channel} and ${applicationId} as literal text for the merger to
    // substitute. In a template literal JavaScript would try to fill them in itself.
    const body = inApplication(
      '<meta-data android:name="channel" android:value="${channel}"/><provider android:name=".P" android:authorities="${applicationId}.p"/>',
    );
    // Both keys are needed for an empty error list, because the provider's authorities use
    // applicationId just as the meta-data uses channel.
    const given = await mergeManifests(app(''), [
      library('lib', body, { placeholders: { channel: '1', applicationId: 'com.example.app' } }),
    ]);
    expect(given.errors).toEqual([]);
    expect(mergedMetaData(given.manifest)).toEqual({ channel: '1' });

    // applicationId is still given, so exactly one placeholder is unresolved. The failure is
    // collected in errors rather than thrown: the text stays as ${channel} and the merge runs on
    // to return a result.
    const missing = await mergeManifests(app(''), [
      library('lib', body, { placeholders: { applicationId: 'x' } }),
    ]);
    expect(missing.errors).toEqual([
      'Attribute meta-data@value at [lib] AndroidManifest.xml requires a placeholder substitution but no value for <channel> is provided.',
    ]);
  });

  test('equal intent filters are kept once, different ones both', async () => {
    const filter = (action: string) => `<intent-filter><action android:name="${action}"/></intent-filter>`;
    const service = (filters: string) =>
      inApplication(`<service android:name="org.lib.S">${filters}</service>`);
    // The two services merge by name, then each library filter is compared with those already
    // there. Filter a equals the app's and is skipped; b has no equal and is copied. The missing
    // android:exported goes unreported because no SDK levels are given.
    const { manifest: merged, errors } = await mergeManifests(app(service(filter('a'))), [
      library('lib', service(filter('a') + filter('b'))),
    ]);
    expect(errors).toEqual([]);
    const application = merged.children.find((node) => node.tag === 'application');
    // The path goes from the application's first child, the service, to its filters, and from each
    // filter to its first child, the action. The app's filter keeps its place before the added
    // one.
    expect(application?.children[0].children.map((node) => node.children[0].attrs['android:name'])).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('what the merger refuses in one manifest or after the merge', () => {
  // Both checks are switched on by passing these levels: 24 is what library minSdk values are
  // measured against, and 36 is above 30, where the exported rule starts.
  const sdk = { minSdk: 24, targetSdk: 36 };
  const filter = '<intent-filter><action android:name="a.VIEW"/></intent-filter>';

  test.each([
    {
      what: 'the app declaring one meta-data name twice with two values',
      app: inApplication(
        '<meta-data android:name="k" android:value="1"/><meta-data android:name="k" android:value="2"/>',
      ),
      lib: '',
      error:
        'Element meta-data#k at AndroidManifest.xml duplicated with element declared at AndroidManifest.xml',
    },
    {
      what: 'a library declaring one permission twice with two maxSdkVersion values',
      app: '',
      lib: '<uses-permission android:name="p.W" android:maxSdkVersion="28"/><uses-permission android:name="p.W"/>',
      error: 'Element uses-permission#p.W at [lib] AndroidManifest.xml duplicated',
    },
    {
      what: 'a tools:replace naming an attribute the element does not set',
      app: inApplication(
        '<meta-data android:name="k" android:resource="@color/a" tools:replace="android:value"/>',
      ),
      lib: inApplication('<meta-data android:name="k" android:value="1"/>'),
      error:
        'tools:replace specified at AndroidManifest.xml on <meta-data> for attribute android:value, but no new value specified',
    },
    {
      what: 'a library activity with an intent filter and no android:exported',
      app: inApplication(''),
      lib: inApplication(`<activity android:name=".Open">${filter}</activity>`),
      error: 'android:exported needs to be explicitly specified for element <activity#org.lib.Open>',
    },
    {
      what: 'a library receiver with an intent filter and no android:exported',
      app: '',
      lib: inApplication(`<receiver android:name="org.lib.R">${filter}</receiver>`),
      error: 'android:exported needs to be explicitly specified for element <receiver#org.lib.R>',
    },
    {
      what: "a library's uses-sdk minSdkVersion above the app's",
      app: '',
      lib: '<uses-sdk android:minSdkVersion="26"/>',
      error:
        'uses-sdk:minSdkVersion 24 cannot be smaller than version 26 declared in library [lib] AndroidManifest.xml',
    },
  ])('refuses $what', async ({ app: appBody, lib, error }) => {
    // Pre-validation sees each manifest before merging. In the tools:replace case the library does
    // supply android:value, but only later, so the app's element is still reported; the value is
    // then copied without a conflict.
    const { errors } = await mergeManifests(app(appBody), [library('lib', lib)], sdk);
    // The whole array is compared, so a case fails if its problem is reported twice or sets off a
    // second error. A library with too high a minSdk is reported and then skipped, leaving nothing
    // of it to merge.
    expect(errors).toEqual([expect.stringContaining(error)]);
  });

  // These cases sit just beside the refusals above. A library at 24 passes because the app's level
  // only has to be at least as high, and tools:overrideLibrary is a comma-separated list in which
  // org.lib is found second.
  test.each([
    {
      what: 'the same meta-data declared twice alike (the merger only warns)',
      app: inApplication(
        '<meta-data android:name="k" android:value="1"/><meta-data android:name="k" android:value="1"/>',
      ),
      lib: '',
    },
    {
      what: 'two equal intent filters in one component',
      app: inApplication(
        `<service android:name="org.a.S" android:exported="false">${filter}${filter}</service>`,
      ),
      lib: '',
    },
    {
      what: 'a library component whose android:exported the app supplies in the merge',
      app: inApplication('<activity android:name="org.lib.Open" android:exported="false"/>'),
      lib: inApplication(`<activity android:name=".Open">${filter}</activity>`),
    },
    {
      what: 'a provider with an intent filter (not a component the rule covers)',
      app: '',
      lib: inApplication(`<provider android:name=".P" android:authorities="x">${filter}</provider>`),
    },
    {
      what: "a library's minSdk equal to the app's",
      app: '',
      lib: '<uses-sdk android:minSdkVersion="24"/>',
    },
    {
      what: 'a higher library minSdk that the app lets through with tools:overrideLibrary',
      app: '<uses-sdk tools:overrideLibrary="org.other,org.lib"/>',
      lib: '<uses-sdk android:minSdkVersion="30"/>',
    },
  ])('lets through $what', async ({ app: appBody, lib }) => {
    // The exported check reads the merged tree, so the app's android:exported and the library's
    // filter count as one component. Presence is what matters: "false" satisfies the rule as well
    // as "true".
    const { errors } = await mergeManifests(app(appBody), [library('lib', lib)], sdk);
    expect(errors).toEqual([]);
  });

  test('the exported rule starts at target 31', async () => {
    // One source can serve both calls, since each merge parses the XML into a fresh tree and
    // leaves the source object unchanged.
    const lib = library('lib', inApplication(`<service android:name=".S">${filter}</service>`));
    // The pair 30 and 31 marks the boundary from both sides: the same service passes at the first
    // and fails at the second.
    expect((await mergeManifests(app(''), [lib], { minSdk: 24, targetSdk: 30 })).errors).toEqual([]);
    expect((await mergeManifests(app(''), [lib], { minSdk: 24, targetSdk: 31 })).errors).toHaveLength(1);
  });

  test("the library's Gradle minSdk counts over its manifest's", async () => {
    // The manifest's 21 would pass against the app's 24, so the expected failure can come only
    // from the 26 given as the Gradle value.
    const lib = library('lib', '<uses-sdk android:minSdkVersion="21"/>', { minSdk: 26 });
    const { errors } = await mergeManifests(app(''), [lib], sdk);
    expect(errors).toEqual([expect.stringContaining('cannot be smaller than version 26')]);
  });
});

describe("SDK levels from the project's and the libraries' Gradle files", () => {
  let dir: string;
  beforeEach(() => {
    // A new directory for each test keeps files written by one test from being read by the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sdk-levels-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    { gradle: 'android { defaultConfig { minSdkVersion 26 } }', expected: 26 },
    { gradle: 'android { defaultConfig { minSdk = 28 } }', expected: 28 },
    { gradle: 'android { defaultConfig { minSdk(29) } }', expected: 29 },
    // Read from the root project, which always defines it: the app's own.
    { gradle: "minSdkVersion safeExtGet('minSdkVersion', 21)", expected: 23 },
    { gradle: "minSdkVersion getExtOrDefault('minSdkVersion', 16)", expected: 23 },
    { gradle: "minSdkVersion safeExtGet(['minSdkVersion', 'minSdk'], rnsDefault)", expected: 23 },
    { gradle: "plugins {\n  id 'com.android.library'\n  id 'expo-module-gradle-plugin'\n}", expected: 23 },
    { gradle: 'android { namespace "x" }', expected: undefined },
  ])('$gradle sets $expected', ({ gradle, expected }) => {
    // The last argument is the app's own level. 23 differs from every number written in the
    // scripts, including the fallbacks 21 and 16, so a result of 23 shows that the app's level was
    // used.
    expect(libraryMinSdk(gradle, dir, 23)).toBe(expected);
  });

  test("React Native Firebase's and Google Mobile Ads' minSdk come from their package.json", () => {
    // package.json is written one level above the Gradle directory, matching the layout of an npm
    // package with an android folder. The result 27 cannot be mistaken for the 23 passed as the
    // app's level.
    const androidDir = path.join(dir, 'android');
    fs.mkdirSync(androidDir);
    fs.writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ sdkVersions: { android: { minSdk: 27 } } }),
    );
    expect(
      libraryMinSdk("def jsonMinSdk = packageJson['sdkVersions']['android']['minSdk']", androidDir, 23),
    ).toBe(27);
    // This reads the installed package, so the expected 23 depends on what node_modules holds. The
    // app level passed below is 1, which rules it out as the source of the result.
    const messaging = path.join(root, 'node_modules/@react-native-firebase/messaging/android');
    const gradle = fs.readFileSync(path.join(messaging, 'build.gradle'), 'utf8');
    // The messaging module reads the app module's package.json.
    expect(libraryMinSdk(gradle, messaging, 1)).toBe(23);
  });

  test("the app's levels come from gradle.properties, else React Native's catalog", () => {
    fs.mkdirSync(path.join(dir, 'android'));
    fs.mkdirSync(path.join(dir, 'node_modules/react-native/gradle'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'node_modules/react-native/gradle/libs.versions.toml'),
      '[versions]\nminSdk = "24"\ntargetSdk = "36"\n',
    );
    // The property's 26 disagrees with the catalog's 24 on purpose, to show which one wins. The
    // target is set only in the catalog, so the expected pair mixes both files.
    fs.writeFileSync(path.join(dir, 'android/gradle.properties'), 'android.minSdkVersion=26\n');
    expect(appSdkLevels(dir)).toEqual({ minSdk: 26, targetSdk: 36 });
  });
});

describe('the notification colour and channel with the real messaging library', () => {
  const messagingDir = path.join(root, 'node_modules/@react-native-firebase/messaging/android');
  let project: string;

  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-merge-'));
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // What expo-notifications' plugin writes for its `color` option (no merge rule of its own).
  const appManifest = app(
    inApplication(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>',
    ),
  );
  // firebase.json has to be written before librarySource is called, because the library's
  // placeholder values are taken from the project directory it is given. The real messaging
  // manifest is then merged under the app's, without SDK levels.
  const merge = (firebaseJson: unknown) => {
    fs.writeFileSync(path.join(project, 'firebase.json'), JSON.stringify(firebaseJson));
    const messaging = librarySource(
      { name: '@react-native-firebase/messaging', androidDir: messagingDir },
      project,
      'com.example.app',
    );
    return mergeManifests(appManifest, [messaging]);
  };

  test('without a colour in firebase.json the library says @color/white and the build fails', async () => {
    const { errors } = await merge({ 'react-native': {} });
    expect(errors).toEqual([
      expect.stringContaining(
        'meta-data#com.google.firebase.messaging.default_notification_color@resource value=(@color/notification_icon_color)',
      ),
    ]);
    expect(errors[0]).toContain('value=(@color/white)');
  });

  test("the app's own firebase.json makes both agree and names channel 1", async () => {
    // The project's real file is used, so this test fails when its notification colour stops
    // matching the app manifest or its channel is no longer 1.
    const firebaseJson = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    const { manifest: merged, errors } = await merge(firebaseJson);
    expect(errors).toEqual([]);
    // A partial match leaves room for the other meta-data the library declares. The colour is
    // stored as android:resource, which mergedMetaData returns when an element has no
    // android:value.
    expect(mergedMetaData(merged)).toMatchObject({
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': '1',
    });
  });
});

describe("placeholders from a library's Gradle file", () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'placeholders-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('firebase.json values are read as firebase-json.gradle reads them', () => {
    // The inputs are chosen to need conversion: the channel is a number, the flag is a string that
    // is not true, and the colour is left out so that its default shows.
    fs.writeFileSync(
      path.join(dir, 'firebase.json'),
      JSON.stringify({
        'react-native': { messaging_android_notification_channel_id: 1, messaging_auto_init_enabled: 'yes' },
      }),
    );
    const values = libraryPlaceholders(
      '@react-native-firebase/messaging',
      path.join(root, 'node_modules/@react-native-firebase/messaging/android'),
      dir,
    );
    // A number is taken as its text; a flag is on only when it is the JSON value true.
    expect(values).toMatchObject({
      firebaseJsonNotificationChannelId: '1',
      firebaseJsonNotificationColor: '@color/white',
      firebaseJsonAutoInitEnabled: 'false',
    });
  });

  test('a Gradle file that no longer reads what the rule mirrors stops the check', () => {
    // This script sets a placeholder but lacks the other text the messaging rule expects. The same
    // directory serves as the library's and the project's, since the test needs only the one file.
    fs.writeFileSync(
      path.join(dir, 'build.gradle'),
      'manifestPlaceholders = [firebaseJsonNotificationColor: "x"]',
    );
    // The call is wrapped in a function because it throws synchronously; called directly, the
    // exception would escape before expect could check it.
    expect(() => libraryPlaceholders('@react-native-firebase/messaging', dir, dir)).toThrow(
      /no longer holds/,
    );
  });

  test('an unknown library that sets placeholders stops the check', () => {
    fs.writeFileSync(
      path.join(dir, 'build.gradle'),
      'android { defaultConfig { manifestPlaceholders = [a: "b"] } }',
    );
    // Placeholders from a library without a rule raise an error instead of being ignored, so the
    // name here must be one that has no rule.
    expect(() => libraryPlaceholders('some-library', dir, dir)).toThrow(/add a rule/);
  });
});
