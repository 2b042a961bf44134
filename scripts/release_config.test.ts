// The release build's configuration: `expo config` run as EAS runs it for each profile, and the
// checks of each production setting.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveBuild } from '../app.config';

const root = path.resolve(__dirname, '..');
const developmentDocuments = {
  Skins: JSON.parse(fs.readFileSync(path.join(root, 'src/config/documents/Skins.json'), 'utf8')),
  Grils: JSON.parse(fs.readFileSync(path.join(root, 'src/config/documents/Grils.json'), 'utf8')),
};
const DEVELOPMENT_TOKEN = 'LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCC';

let scratch: string;
const file = (name: string, content: unknown): string => {
  const target = path.join(scratch, name);
  fs.writeFileSync(target, typeof content === 'string' ? content : JSON.stringify(content));
  return target;
};

const googleServices = (packageName: string) => ({
  project_info: { project_number: '123456789012', project_id: 'diva-vedod-skins' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: packageName },
      },
      api_key: [{ current_key: 'AIzaSyReleaseKeyForTheTest0000000000000' }],
    },
  ],
  configuration_version: '1',
});

// A clean document: the development one with every address and id swapped for a live-looking one.
const liveDocument = (document: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(
    JSON.stringify(document)
      .replaceAll('http://localhost:8080', 'https://cdn.divavedod.app')
      .replaceAll('https://example.com', 'https://divavedod.app')
      .replaceAll('/21775744923/example/', '/22334455/divavedod/')
      .replace(/IMG_16_9_APP_INSTALL#/g, ''),
  );

let completeSet: Record<string, string>;
let developmentSet: Record<string, string>;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'release-config-'));
  completeSet = {
    CATALOGUE_BASE_URL: 'https://api.divavedod.app/catalogue',
    CATALOGUE_TOKEN: 'PROD-TOKEN-7F3A-91C2',
    STORE_APP_ID: 'app.divavedod.skins',
    STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=app.divavedod.skins',
    PRIVACY_POLICY_URL: 'https://divavedod.app/privacy.html',
    GOOGLE_MOBILE_ADS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    GOOGLE_SERVICES_FILE: file('google-services.json', googleServices('app.divavedod.skins')),
    DEFAULT_CONFIG_FILE: file('remote_config_defaults.json', {
      Skins: liveDocument(developmentDocuments.Skins),
      // The Firebase console's download holds each value as JSON text.
      Grils: JSON.stringify(liveDocument(developmentDocuments.Grils)),
    }),
  };
  developmentSet = {
    CATALOGUE_BASE_URL: 'http://localhost:8080/catalogue',
    CATALOGUE_TOKEN: DEVELOPMENT_TOKEN,
    STORE_APP_ID: 'com.divavedod.skins',
    STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.divavedod.skins',
    PRIVACY_POLICY_URL: 'http://127.0.0.1:8080/privacy.html',
    GOOGLE_MOBILE_ADS_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    GOOGLE_SERVICES_FILE: './google-services.placeholder.json',
    DEFAULT_CONFIG_FILE: file('development_defaults.json', developmentDocuments),
  };
});

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** `expo config` in a child process, with nothing of this shell's environment but its paths. */
function expoConfig(env: Record<string, string>) {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--json', '--type', 'public'],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 120_000,
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? os.homedir(),
        TMPDIR: os.tmpdir(),
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        EAS_BUILD_PROFILE: 'production',
        ...env,
      },
    },
  );
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('expo config for the production profile', () => {
  test('refuses development values, naming every bad setting and no value', () => {
    const { status, stdout, stderr } = expoConfig(developmentSet);
    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    for (const line of [
      'CATALOGUE_BASE_URL: a localhost address',
      "CATALOGUE_TOKEN: the development service's token",
      'PRIVACY_POLICY_URL: a localhost address',
      "GOOGLE_MOBILE_ADS_APP_ID: Google's sample app id",
      'GOOGLE_SERVICES_FILE: the placeholder file',
      'DEFAULT_CONFIG_FILE: holds development values',
    ]) {
      expect(stderr).toContain(`  - ${line}`);
    }
    // The store id and page are well-formed; they are not development values.
    expect(stderr).not.toMatch(/- STORE_(APP_ID|PAGE_LINK)/);
    expect(stderr).not.toContain(DEVELOPMENT_TOKEN);
    // Said once, without a stack trace of the config's own code.
    expect(stderr.split('The production build refuses').length - 1).toBe(1);
    expect(stderr).not.toMatch(/^\s+at resolveBuild/m);
  });

  test('accepts a complete set and builds from it', () => {
    const { status, stdout, stderr } = expoConfig(completeSet);
    expect(stderr).not.toContain('refuses');
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.android.package).toBe('app.divavedod.skins');
    expect(config.android.versionCode).toBe(1_000_000);
    expect(config.version).toBe('1.0.0');
    expect(config.android.googleServicesFile).toBe(completeSet.GOOGLE_SERVICES_FILE);
    expect(config.extra.settings).toEqual({
      catalogueBaseUrl: completeSet.CATALOGUE_BASE_URL,
      catalogueToken: completeSet.CATALOGUE_TOKEN,
      storeAppId: completeSet.STORE_APP_ID,
      storePageLink: completeSet.STORE_PAGE_LINK,
      privacyPolicyUrl: completeSet.PRIVACY_POLICY_URL,
      remoteConfigUrl: '',
      pushUrl: '',
      adultMaxAdRating: 'T',
    });
    expect(config.extra.defaultDocuments).toEqual({
      Skins: liveDocument(developmentDocuments.Skins),
      Grils: liveDocument(developmentDocuments.Grils),
    });
    const ads = config.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(ads[1].androidAppId).toBe(completeSet.GOOGLE_MOBILE_ADS_APP_ID);
  });

  test('the development profile still builds with no settings at all', () => {
    const { status, stdout } = expoConfig({ EAS_BUILD_PROFILE: 'development' });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.extra.settings.catalogueBaseUrl).toBe('http://localhost:8080/catalogue');
    expect(config.extra.defaultDocuments).toEqual(developmentDocuments);
  });
});

describe('production settings, one at a time', () => {
  const production = (changes: Record<string, string | undefined>) => () =>
    resolveBuild({ EAS_BUILD_PROFILE: 'production', ...completeSet, ...changes }, root);

  test.each([
    ['CATALOGUE_BASE_URL', { CATALOGUE_BASE_URL: undefined }, 'missing'],
    [
      'CATALOGUE_BASE_URL',
      { CATALOGUE_BASE_URL: 'http://api.divavedod.app/catalogue' },
      'not an https address',
    ],
    ['CATALOGUE_BASE_URL', { CATALOGUE_BASE_URL: 'https://catalogue.example.com/api' }, 'an example address'],
    ['CATALOGUE_BASE_URL', { CATALOGUE_BASE_URL: 'http://10.0.2.2:8080/catalogue' }, 'a localhost address'],
    ['CATALOGUE_TOKEN', { CATALOGUE_TOKEN: '' }, 'missing'],
    ['STORE_APP_ID', { STORE_APP_ID: 'divavedod' }, 'not an Android application id'],
    [
      'STORE_PAGE_LINK',
      { STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.other' },
      'not the page of STORE_APP_ID',
    ],
    ['STORE_PAGE_LINK', { STORE_PAGE_LINK: 'https://divavedod.app/' }, 'not a Google Play details page'],
    ['PRIVACY_POLICY_URL', { PRIVACY_POLICY_URL: 'privacy.html' }, 'not a web address'],
    [
      'GOOGLE_MOBILE_ADS_APP_ID',
      { GOOGLE_MOBILE_ADS_APP_ID: 'ca-app-pub-3940256099942544~1033173712' },
      "Google's sample app id",
    ],
    [
      'GOOGLE_MOBILE_ADS_APP_ID',
      { GOOGLE_MOBILE_ADS_APP_ID: 'ca-app-pub-1234567890123456/1234567890' },
      'not a Google Mobile Ads app id',
    ],
    [
      'GOOGLE_SERVICES_FILE',
      { GOOGLE_SERVICES_FILE: '/nonexistent/google-services.json' },
      'no readable JSON file there',
    ],
    [
      'GOOGLE_SERVICES_FILE',
      {
        STORE_APP_ID: 'app.divavedod.other',
        STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=app.divavedod.other',
      },
      'has no Android client for STORE_APP_ID',
    ],
    ['DEFAULT_CONFIG_FILE', { DEFAULT_CONFIG_FILE: undefined }, 'missing'],
    ['DEFAULT_CONFIG_FILE', { DEFAULT_CONFIG_FILE: '/nonexistent/defaults.json' }, 'no such file'],
    ['ADULT_MAX_AD_RATING', { ADULT_MAX_AD_RATING: 'R' }, 'not one of G, PG, T, MA'],
  ])('%s refused as %p: %s', (name, changes, reason) => {
    expect(production(changes)).toThrow(`  - ${name}: ${reason}`);
  });

  test.each([
    [
      'a placeholder copied under another name',
      () => file('copied.json', fs.readFileSync(path.join(root, 'google-services.placeholder.json'), 'utf8')),
      'GOOGLE_SERVICES_FILE: the placeholder file',
    ],
    [
      'a document without "Grils"',
      () => file('one.json', { Skins: { in_count: 3 } }),
      'DEFAULT_CONFIG_FILE: "Grils" is not a non-empty document',
    ],
    [
      'a Meta test placement in a section',
      () =>
        file('meta.json', {
          Skins: { Maindash: { facebanner_id: 'IMG_16_9_LINK#1_2' } },
          Grils: { in_count: 2 },
        }),
      'DEFAULT_CONFIG_FILE: holds development values (localhost or example addresses, sample or test ids): Skins.Maindash.facebanner_id',
    ],
  ])('a file of the wrong kind: %s', (_case, make, message) => {
    const target = make();
    const key = message.startsWith('GOOGLE') ? 'GOOGLE_SERVICES_FILE' : 'DEFAULT_CONFIG_FILE';
    expect(production({ [key]: target })).toThrow(message);
  });

  test.each(['G', 'PG', 'T', 'MA'])('ADULT_MAX_AD_RATING %s is taken as it is', (rating) => {
    expect(production({ ADULT_MAX_AD_RATING: rating })().settings.adultMaxAdRating).toBe(rating);
  });

  test('every problem is listed at once', () => {
    expect(() => resolveBuild({ EAS_BUILD_PROFILE: 'production' }, root)).toThrow(
      [
        'CATALOGUE_BASE_URL',
        'CATALOGUE_TOKEN',
        'STORE_APP_ID',
        'STORE_PAGE_LINK',
        'PRIVACY_POLICY_URL',
        'GOOGLE_MOBILE_ADS_APP_ID',
        'GOOGLE_SERVICES_FILE',
        'DEFAULT_CONFIG_FILE',
      ]
        .map((name) => `  - ${name}: missing`)
        .join('\n'),
    );
  });

  test('a named profile that is unknown is refused', () => {
    expect(() => resolveBuild({ EAS_BUILD_PROFILE: 'staging' }, root)).toThrow(
      'Unknown build profile "staging"',
    );
  });
});

describe('the preview profile: a release build for phones with development ids', () => {
  // Live addresses everywhere, development ids everywhere else.
  const previewSet = () => ({
    EAS_BUILD_PROFILE: 'preview',
    CATALOGUE_BASE_URL: completeSet.CATALOGUE_BASE_URL,
    PRIVACY_POLICY_URL: completeSet.PRIVACY_POLICY_URL,
    DEFAULT_CONFIG_FILE: file(
      'preview_defaults.json',
      JSON.parse(
        JSON.stringify(developmentDocuments)
          .replaceAll('http://localhost:8080', 'https://cdn.divavedod.app')
          .replaceAll('https://example.com', 'https://divavedod.app'),
      ),
    ),
  });

  test('builds with development ids, the development token and the placeholder Firebase file', () => {
    const build = resolveBuild(previewSet(), root);
    expect(build.settings.catalogueToken).toBe(DEVELOPMENT_TOKEN);
    expect(build.googleMobileAdsAppId).toMatch(/^ca-app-pub-3940256099942544~/);
    expect(build.googleServicesFile).toBe('./google-services.placeholder.json');
    expect(JSON.stringify(build.defaultDocuments)).toContain('/21775744923/example/');
    expect(JSON.stringify(build.defaultDocuments)).toContain('IMG_16_9_APP_INSTALL#');
    // The web build's two local addresses are no part of a phone build.
    expect(build.settings.remoteConfigUrl).toBe('');
    expect(build.settings.pushUrl).toBe('');
  });

  test.each([
    ['CATALOGUE_BASE_URL', { CATALOGUE_BASE_URL: undefined }, 'missing'],
    ['CATALOGUE_BASE_URL', { CATALOGUE_BASE_URL: 'http://localhost:8080/catalogue' }, 'a localhost address'],
    [
      'CATALOGUE_BASE_URL',
      { CATALOGUE_BASE_URL: 'http://api.divavedod.app/catalogue' },
      'not an https address',
    ],
    [
      'PRIVACY_POLICY_URL',
      { PRIVACY_POLICY_URL: 'http://127.0.0.1:8080/privacy.html' },
      'a localhost address',
    ],
    ['DEFAULT_CONFIG_FILE', { DEFAULT_CONFIG_FILE: undefined }, 'missing'],
  ])('%s refused as %p: %s', (name, changes, reason) => {
    expect(() => resolveBuild({ ...previewSet(), ...changes }, root)).toThrow(
      `The preview build refuses these build settings:\n  - ${name}: ${reason}`,
    );
  });

  test('default documents that still point at the local service are refused; their ids are not', () => {
    const documents = file('preview_local.json', {
      Skins: {
        Maindash: {
          ig_banner: 'http://localhost:8080/ads/banner.png',
          bannerad_id: '/21775744923/example/adaptive-banner',
        },
      },
      Grils: { Alllist: { ig_link: 'http://divavedod.app/offer' } },
    });
    expect(() => resolveBuild({ ...previewSet(), DEFAULT_CONFIG_FILE: documents }, root)).toThrow(
      '  - DEFAULT_CONFIG_FILE: holds addresses a phone cannot reach (localhost, plain http or example hosts): Skins.Maindash.ig_banner, Grils.Alllist.ig_link\n',
    );
  });

  test('expo config for preview refuses the development service, naming the settings', () => {
    const { status, stderr } = expoConfig({ EAS_BUILD_PROFILE: 'preview' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('The preview build refuses these build settings:');
    for (const name of ['CATALOGUE_BASE_URL', 'PRIVACY_POLICY_URL', 'DEFAULT_CONFIG_FILE'])
      expect(stderr).toContain(`  - ${name}: missing`);
    expect(stderr).not.toMatch(/- (CATALOGUE_TOKEN|GOOGLE_MOBILE_ADS_APP_ID|GOOGLE_SERVICES_FILE)/);
  });
});
