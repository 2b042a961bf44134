// Tours of every screen of the web build, a stop at a time: the first run from the launch screen
// to the exit question, and the catalogue from the dashboard to the help. Each stop goes from the
// previous one to its screen, so a test can look at every screen in turn.
import { expect, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  openApp,
  pagerAtRest,
  screenButton,
  serveConfig,
  type ConfigDocument,
} from './support';
import { textsIn, type LanguageCode, type Texts } from './texts';

/** Counts that no path of a test reaches: the gates never show an ad. */
export const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };

/** The simulated ads and dialogs come and go with delays of their own; let them settle. */
export const settle = (page: Page) => page.waitForTimeout(400);

export const introTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });

export interface Stop {
  name: string;
  /** Goes from the previous stop to this one. */
  reach(page: Page): Promise<void>;
}

/** The first run, from the launch screen held on its configuration, to the exit question. */
export function onboardingTour(releaseConfig: () => void, t: Texts = textsIn('en')): Stop[] {
  return [
    {
      name: 'launch',
      reach: async (page) => {
        await expect(page.getByTestId('open-app')).toBeVisible();
        await expect(page.getByRole('progressbar', { name: t('common.loading') })).toBeVisible();
      },
    },
    {
      name: 'intro-1',
      reach: async (page) => {
        releaseConfig();
        await closeTestAd(page);
        await expect(introTitle(page, t('intro.title1'))).toBeInViewport();
        await settle(page);
      },
    },
    {
      name: 'intro-2',
      reach: async (page) => {
        await screenButton(page, t('intro.next')).click();
        await expect(
          page.getByRole('tab', { name: t('intro.pageOf', { page: 2, pages: 3 }) }),
        ).toHaveAttribute('aria-selected', 'true');
        await pagerAtRest(page);
      },
    },
    {
      name: 'intro-3',
      reach: async (page) => {
        await screenButton(page, t('intro.next')).click();
        await expect(screenButton(page, t('intro.start'))).toBeVisible();
        await pagerAtRest(page);
      },
    },
    {
      name: 'age',
      reach: async (page) => {
        await screenButton(page, t('intro.start')).click();
        await expect(page.getByRole('slider', { name: t('age.picker') })).toBeVisible();
      },
    },
    {
      name: 'gender',
      reach: async (page) => {
        await screenButton(page, t('common.next')).click();
        await expect(page.getByRole('radio', { name: t('gender.male'), exact: true })).toBeVisible();
      },
    },
    {
      name: 'gender-chosen',
      reach: async (page) => {
        await page.getByRole('radio', { name: t('gender.male'), exact: true }).click();
        await expect(page.getByRole('radio', { name: t('gender.male'), exact: true })).toBeChecked();
      },
    },
    {
      name: 'features',
      reach: async (page) => {
        await screenButton(page, t('common.next')).click();
        await expect(page.getByText(t('features.easy'))).toBeVisible();
      },
    },
    {
      name: 'dashboard',
      reach: async (page) => {
        await screenButton(page, t('features.go')).click();
        await expect(page.getByRole('button', { name: t('category.1') })).toBeVisible();
        await settle(page);
      },
    },
    {
      name: 'dashboard-drawer-open',
      reach: async (page) => {
        await page.getByRole('button', { name: t('dash.openMenu') }).click();
        await expect(page.getByRole('button', { name: t('drawer.privacyPolicy') })).toBeVisible();
        await settle(page);
      },
    },
    {
      name: 'exit-question',
      reach: async (page) => {
        await page.getByRole('button', { name: t('drawer.home') }).click();
        await expect(page.getByRole('button', { name: t('drawer.home') })).toHaveCount(0);
        await page.goBack();
        await expect(page.getByTestId('exit-question')).toContainText(t('exit.question'));
      },
    },
  ];
}

/** Dashboard, the "Popular" list, a skin, its download with the unlock and the result, the help. */
export const catalogueTour = (t: Texts = textsIn('en')): Stop[] => [
  {
    name: 'list',
    reach: async (page) => {
      await page.getByRole('button', { name: t('category.2') }).click();
      await expect(page.getByTestId('skin-card').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'view',
    reach: async (page) => {
      await page.getByTestId('skin-card').first().click();
      await expect(page.getByRole('heading', { name: t('skin.recommended') })).toBeVisible();
      await expect(page.getByTestId('recommended-grid').filter({ visible: true })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'download',
    reach: async (page) => {
      await screenButton(page, t('common.next')).click();
      await expect(page.getByRole('heading', { name: t('skin.detailsTitle') })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'unlock-dialog',
    reach: async (page) => {
      await screenButton(page, t('skin.download')).click();
      await expect(page.getByTestId('unlock-dialog')).toBeVisible();
    },
  },
  {
    name: 'download-complete',
    reach: async (page) => {
      await page.getByRole('button', { name: t('unlock.watch') }).click();
      await expect(page.getByTestId('download-complete')).toContainText(t('download.completeTitle'));
    },
  },
  {
    name: 'help',
    reach: async (page) => {
      await page
        .getByTestId('download-complete')
        .getByRole('button', { name: t('common.close') })
        .click();
      await screenButton(page, t('common.help')).click();
      await expect(page.getByRole('heading', { name: t('help.title') })).toBeVisible();
      await settle(page);
    },
  },
];

/** Holds the configuration until released, so the launch screen can be looked at. */
export async function holdConfig(page: Page, document: ConfigDocument): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/remote-config/*', async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(document) });
  });
  return release;
}

/** The texts of the language a page address asks for with "lang", English without one. */
export const textsOf = (query: Record<string, string>): Texts =>
  textsIn((query.lang ?? 'en') as LanguageCode);

export async function startOnboarding(page: Page, query: Record<string, string> = {}): Promise<Stop[]> {
  const release = await holdConfig(page, configDocument(NO_GATE_ADS));
  await openApp(page, { query });
  return onboardingTour(release, textsOf(query));
}

export async function startCatalogue(page: Page, query: Record<string, string> = {}): Promise<Stop[]> {
  const t = textsOf(query);
  await serveConfig(page, { Skins: configDocument({ ...NO_GATE_ADS, video_id: '' }) });
  // The rating step would otherwise send the tab to the store page on this dashboard.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true, query });
  await closeTestAd(page);
  await expect(page.getByRole('button', { name: t('category.1') })).toBeVisible();
  return catalogueTour(t);
}

/** A returning adult where consent is needed: the consent form before the launch ad, both its pages. */
export async function startConsent(page: Page, query: Record<string, string> = {}): Promise<Stop[]> {
  await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
  await page.addInitScript(() => {
    for (const [key, value] of [
      ['prefs:userold', 'true'],
      ['prefs:star', 'true'],
      ['prefs:age', '30'],
    ])
      localStorage.setItem(key, value);
  });
  await openApp(page, { query: { ...query, consent: 'required' } });
  const form = page.getByTestId('consent-form');
  const t = textsOf(query);
  return [
    {
      name: 'consent-form',
      reach: async () => {
        await expect(form.getByRole('button', { name: 'Manage options', exact: true })).toBeVisible();
        await settle(page);
      },
    },
    {
      name: 'consent-manage-options',
      reach: async () => {
        await form.getByRole('button', { name: 'Manage options', exact: true }).click();
        await expect(form.getByRole('button', { name: 'Confirm choices', exact: true })).toBeVisible();
        await settle(page);
      },
    },
    {
      name: 'consent-answered',
      reach: async () => {
        await form.getByRole('button', { name: 'Confirm choices', exact: true }).click();
        await expect(form).toHaveCount(0);
        await closeTestAd(page);
        await expect(page.getByRole('button', { name: t('category.1') })).toBeVisible();
        await settle(page);
      },
    },
  ];
}

export const tours = [
  { name: 'the first run', start: startOnboarding },
  { name: 'the catalogue', start: startCatalogue },
];
