// The app in the players' languages, with real taps on a phone: a first run and the way to a
// downloaded skin in Brazilian Portuguese (the browser's language) and in Russian (the page
// address's "lang"), and the drawer's language list taking the app back to English and keeping it.
import { expect, test, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  openApp,
  pagerAtRest,
  screenButton,
  screenshot,
  serveConfig,
} from './support';
import { NO_GATE_ADS, settle } from './tours';

// tap() throws unless the context has touch, so hasTouch is needed by every test here. The
// describe blocks below inherit these settings and override only what they name.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * One language's run: how the language is chosen, and the texts the test uses both to find the
 * controls and to check the screens.
 */
interface Journey {
  language: string;
  /** The browser's own language, and the page address's knobs. */
  locale: string;
  /**
   * Passed on to openApp. When it is empty, the browser's locale alone decides the language.
   */
  query: Record<string, string>;
  texts: {
    introTitle: string;
    next: string;
    start: string;
    ageQuestion: string;
    genderTitle: string;
    male: string;
    featuresTitle: string;
    letsGo: string;
    popular: string;
    viewTitle: string;
    recommended: string;
    detailsTitle: string;
    download: string;
    watch: string;
    complete: string;
    close: string;
  };
}

/**
 * The Russian run keeps an English browser, so it passes only if "lang" in the address wins over
 * the browser's language. The Portuguese run has no "lang" and tests the browser's choice by
 * itself.
 */
const JOURNEYS: Journey[] = [
  {
    language: 'Brazilian Portuguese, from the browser',
    locale: 'pt-BR',
    query: {},
    texts: {
      introTitle: 'Boas-vindas à maior coleção Diva Vedod!',
      next: 'PRÓXIMO',
      start: 'COMEÇAR',
      ageQuestion: 'Informe a sua idade',
      genderTitle: 'Qual é o seu gênero?',
      male: 'MASCULINO',
      featuresTitle: 'Recursos do app',
      letsGo: 'VAMOS LÁ',
      popular: 'Populares',
      viewTitle: 'Ver skin',
      recommended: 'Recomendadas',
      detailsTitle: 'Detalhes da skin',
      download: 'BAIXAR',
      watch: 'Assistir anúncio e ganhar skin',
      complete: 'Download concluído',
      close: 'Fechar',
    },
  },
  {
    language: 'Russian, from the page address',
    locale: 'en-US',
    query: { lang: 'ru' },
    texts: {
      introTitle: 'Добро пожаловать в лучшую коллекцию Diva Vedod!',
      next: 'ДАЛЕЕ',
      start: 'НАЧАТЬ',
      ageQuestion: 'Укажите свой возраст',
      genderTitle: 'Ваш пол',
      male: 'МУЖСКОЙ',
      featuresTitle: 'Возможности',
      letsGo: 'ПОЕХАЛИ',
      popular: 'Популярное',
      viewTitle: 'Скин',
      recommended: 'Рекомендуем',
      detailsTitle: 'О скине',
      download: 'СКАЧАТЬ',
      watch: 'Смотреть рекламу и получить скин',
      complete: 'Загрузка завершена',
      close: 'Закрыть',
    },
  },
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The locale belongs to the browser context and cannot be changed inside a running test, so each
// journey gets a describe block with its own test.use.
for (const journey of JOURNEYS)
  test.describe(journey.language, () => {
    test.use({ locale: journey.locale });

    test('the first run and the way to a downloaded skin speak the language', async ({ page }) => {
      const { texts } = journey;
      await serveConfig(page, { Skins: configDocument({ ...NO_GATE_ADS, video_id: '' }) });
      await openApp(page, { query: journey.query });
      await closeTestAd(page);
      // Playwright counts an element outside the screen as visible, so the check asks for the
      // viewport to be sure that this page of the intro is the one shown.
      await expect(page.getByRole('heading', { name: texts.introTitle })).toBeInViewport();
      await settle(page);
      // Locale and "lang" both go into the name, so the two journeys do not overwrite each other's
      // pictures: "languages-pt-BR--intro" and "languages-en-US-ru-intro".
      await screenshot(page, `languages-${journey.locale}-${journey.query.lang ?? ''}-intro`);

      await screenButton(page, texts.next).tap();
      // Two pages in a row have a button with the same label, so the pager has to stop moving
      // before the next tap.
      await pagerAtRest(page);
      await screenButton(page, texts.next).tap();
      await pagerAtRest(page);
      await screenButton(page, texts.start).tap();
      await expect(page.getByText(texts.ageQuestion, { exact: true })).toBeVisible();
      await settle(page);
      await screenButton(page, texts.next).tap();
      await expect(heading(page, texts.genderTitle)).toBeVisible();
      await settle(page);
      await page.getByRole('radio', { name: texts.male, exact: true }).tap();
      await screenButton(page, texts.next).tap();
      await expect(heading(page, texts.featuresTitle)).toBeVisible();
      await settle(page);
      await screenButton(page, texts.letsGo).tap();

      await page.getByRole('button', { name: texts.popular, exact: true }).tap();
      await expect(heading(page, texts.popular)).toBeVisible();
      await page.getByTestId('skin-grid').getByTestId('skin-card').first().tap();
      await expect(heading(page, texts.viewTitle)).toBeVisible();
      await expect(heading(page, texts.recommended)).toBeVisible();
      await settle(page);
      // The skin view's button carries the same label as the one in the first run, so texts.next
      // serves for both.
      await screenButton(page, texts.next).tap();
      await expect(heading(page, texts.detailsTitle)).toBeVisible();
      await settle(page);
      await screenButton(page, texts.download).tap();
      await page.getByRole('button', { name: texts.watch }).tap();
      const complete = page.getByTestId('download-complete');
      await expect(complete).toContainText(texts.complete);
      await screenshot(page, `languages-${journey.locale}-${journey.query.lang ?? ''}-complete`);
      await complete.getByRole('button', { name: texts.close, exact: true }).tap();
      await expect(complete).toHaveCount(0);
    });
  });

test.describe('the language list', () => {
  test.use({ locale: 'en-US' });

  test('takes a Russian app back to English at once, keeps it, and "System language" returns to Russian', async ({
    page,
  }) => {
    await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
    await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
    await openApp(page, { userold: true, query: { lang: 'ru' } });
    await closeTestAd(page);
    await expect(page.getByRole('button', { name: 'В тренде', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await settle(page);

    await page.getByRole('button', { name: 'Открыть меню' }).tap();
    await page.getByRole('button', { name: 'Язык', exact: true }).tap();
    const list = page.getByTestId('language-list');
    await expect(list.getByRole('heading', { name: 'Язык' })).toBeVisible();
    // Nothing was chosen by the user yet: Russian comes from the address, and the list counts that
    // as the system language.
    await expect(list.getByRole('radio', { name: 'Язык системы' })).toBeChecked();
    // evaluateAll reads the radios at once without waiting, which works here because the checks
    // above have already waited for the list.
    const names = await list
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    // Only the first entry is translated; each language is listed under its own name, so users can
    // find theirs whatever the app currently speaks.
    expect(names).toEqual([
      'Язык системы',
      'English',
      'Português (Brasil)',
      'Español (Latinoamérica)',
      'Bahasa Indonesia',
      'Русский',
      'Türkçe',
    ]);
    await screenshot(page, 'languages-list-ru');
    await list.getByRole('radio', { name: 'English' }).tap();

    // At once, where the user is: the drawer stays open, in English.
    await expect(list).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(
      page.getByTestId('drawer-panel').getByRole('button', { name: 'Language', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByTestId('drawer-panel').getByRole('button', { name: 'Home', exact: true }),
    ).toBeVisible();

    // Kept: a new start is English although the page asks for Russian.
    await openApp(page, { query: { lang: 'ru' } });
    // The address still asks for Russian here, so an English dashboard can only come from the
    // stored choice.
    await closeTestAd(page);
    await expect(page.getByRole('button', { name: 'Trending', exact: true })).toBeVisible();
    await settle(page);

    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Language', exact: true }).tap();
    // The locator made before the reload still works, because it is looked up again in the new
    // page.
    await expect(list.getByRole('radio', { name: 'English' })).toBeChecked();
    await list.getByRole('radio', { name: 'System language' }).tap();
    // With the stored choice gone, the "lang" of the address applies again; the browser's own
    // locale is English.
    await expect(
      page.getByTestId('drawer-panel').getByRole('button', { name: 'Язык', exact: true }),
    ).toBeVisible();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Главная', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Популярное', exact: true })).toBeVisible();
  });
});

test.describe('a count in Russian', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  /** Opens the app in Russian on the dashboard (first run done, no gate ads). */
  async function openInRussian(page: Page): Promise<void> {
    await openApp(page, { query: { lang: 'ru' } });
    await closeTestAd(page);
    await expect(screenButton(page, 'В тренде')).toBeVisible();
    await settle(page);
  }

  /** Keeps `count` copies of the one favourite of `document` (as the app wrote it) and starts again. */
  async function keepFavourites(page: Page, document: string, count: number): Promise<void> {
    // Takes the one entry between the brackets of "favourites", which has to be the last member of
    // the document. Any other shape gives an empty string, and the check on the id then fails.
    const entry = /"favourites":\[(\{.*\})\]\}$/.exec(document)?.[1] ?? '';
    const id = /"skin_id":(\d+)/.exec(entry)?.[1] ?? '';
    // Stops here if the stored text was not understood. Otherwise replacing an empty entry would
    // insert the copies at the front of the text instead.
    expect(id).not.toBe('');
    // The copies differ only in their id, numbered from 1 to count, so they stand for different
    // skins.
    const entries = Array.from({ length: count }, (_, i) =>
      entry.replace(`"skin_id":${id}`, `"skin_id":${i + 1}`),
    );
    // Written while the app is open, then read by the new start in openInRussian. The init scripts
    // that run again at that start do not touch the favourites.
    await page.evaluate(
      (text) => localStorage.setItem('prefs:favourites', text),
      document.replace(entry, entries.join(',')),
    );
    await openInRussian(page);
  }

  test('the favourites screen says how many skins it keeps in the plural form of each number', async ({
    page,
  }) => {
    await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
    await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
    await page.addInitScript(() => localStorage.setItem('prefs:userold', 'true'));
    await openInRussian(page);

    await screenButton(page, 'В тренде').tap();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().tap();
    await screenButton(page, 'Добавить в избранное').tap();
    await expect(screenButton(page, 'Убрать из избранного')).toBeVisible();
    await screenButton(page, 'Назад').tap();
    await screenButton(page, 'Назад').tap();
    await screenButton(page, 'Избранное').tap();
    await expect(page.getByTestId('list-count')).toHaveText('1 скин');
    // The document the app wrote itself serves as the pattern for the longer lists, so the test
    // need not spell out its format.
    const kept = (await page.evaluate(() => localStorage.getItem('prefs:favourites'))) ?? '';

    // Russian picks the form by the last digits: 21 takes the same form as 1, 22 the form for 2 to
    // 4, and 5 the form for larger numbers. A rule that only told one from many would fail on 21
    // and 22.
    for (const [count, text] of [
      [5, '5 скинов'],
      [22, '22 скина'],
      [21, '21 скин'],
    ] as const) {
      // Each round builds from the original document with one entry and not from the previous
      // round's list, since keepFavourites expects a single favourite.
      await keepFavourites(page, kept, count);
      await screenButton(page, 'Избранное').tap();
      await expect(page.getByTestId('list-count')).toHaveText(text);
    }
    await settle(page);
    await screenshot(page, 'languages-ru-360x640-favourites-count');
  });
});
