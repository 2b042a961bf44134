// The manifest merge as the release build's merger does it, on small manifests that show each rule,
// then on the real libraries: React Native Firebase's messaging manifest, its Gradle placeholders
// from firebase.json, and the app manifest expo-notifications writes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { librarySource } from './check_manifest_merge';
import { libraryPlaceholders } from './library_placeholders';
import { mergedMetaData, mergedPermissions, mergeManifests, type ManifestSource } from './manifest_merge';

const root = path.resolve(__dirname, '..');
const TOOLS_NS = 'xmlns:tools="http://schemas.android.com/tools"';
const ANDROID_NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';

const manifest = (label: string, body: string, extra: Partial<ManifestSource> = {}): ManifestSource => ({
  label,
  xml: `<manifest ${ANDROID_NS} ${TOOLS_NS}>${body}</manifest>`,
  packageName: 'com.example.app',
  placeholders: {},
  ...extra,
});
const app = (body: string) => manifest('AndroidManifest.xml', body);
const library = (name: string, body: string, extra: Partial<ManifestSource> = {}) =>
  manifest(`[${name}] AndroidManifest.xml`, body, { packageName: `org.${name}`, ...extra });
const inApplication = (body: string) => `<application>${body}</application>`;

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
    const { errors } = await mergeManifests(app(appBody), [library('lib', lib)]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(error);
    expect(errors[0]).toContain('is also present at [lib] AndroidManifest.xml');
  });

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
    expect(errors).toHaveLength(1);
  });

  test('two libraries that disagree fail although the app says nothing', async () => {
    const { errors } = await mergeManifests(app(inApplication('')), [
      library('one', inApplication('<meta-data android:name="k" android:value="1"/>')),
      library('two', inApplication('<meta-data android:name="k" android:value="2"/>')),
    ]);
    expect(errors).toEqual([expect.stringContaining('from [one] AndroidManifest.xml')]);
  });

  test('a blocked permission is left out of the merge; the others are collected once', async () => {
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
    expect(mergedPermissions(merged)).toEqual(['p.NET', 'p.WAKE']);
  });

  test('placeholders take the library values; one without a value stops the merge', async () => {
    const body = inApplication(
      '<meta-data android:name="channel" android:value="${channel}"/><provider android:name=".P" android:authorities="${applicationId}.p"/>',
    );
    const given = await mergeManifests(app(''), [
      library('lib', body, { placeholders: { channel: '1', applicationId: 'com.example.app' } }),
    ]);
    expect(given.errors).toEqual([]);
    expect(mergedMetaData(given.manifest)).toEqual({ channel: '1' });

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
    const { manifest: merged, errors } = await mergeManifests(app(service(filter('a'))), [
      library('lib', service(filter('a') + filter('b'))),
    ]);
    expect(errors).toEqual([]);
    const application = merged.children.find((node) => node.tag === 'application');
    expect(application?.children[0].children.map((node) => node.children[0].attrs['android:name'])).toEqual([
      'a',
      'b',
    ]);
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
    const firebaseJson = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    const { manifest: merged, errors } = await merge(firebaseJson);
    expect(errors).toEqual([]);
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
    fs.writeFileSync(
      path.join(dir, 'build.gradle'),
      'manifestPlaceholders = [firebaseJsonNotificationColor: "x"]',
    );
    expect(() => libraryPlaceholders('@react-native-firebase/messaging', dir, dir)).toThrow(
      /no longer holds/,
    );
  });

  test('an unknown library that sets placeholders stops the check', () => {
    fs.writeFileSync(
      path.join(dir, 'build.gradle'),
      'android { defaultConfig { manifestPlaceholders = [a: "b"] } }',
    );
    expect(() => libraryPlaceholders('some-library', dir, dir)).toThrow(/add a rule/);
  });
});
