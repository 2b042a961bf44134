/*
 * Checks the order of the preferred languages and that a listener hears language changes only
 * until it is stopped.
 */
import { createLocales } from './locales';

/**
 * Undefined when the navigator object has no "languages" of its own but inherits it. The cleanup
 * then deletes the override, which brings the inherited one back, instead of restoring a
 * descriptor.
 */
const browserLanguages = Object.getOwnPropertyDescriptor(window.navigator, 'languages');

function setBrowserLanguages(languages: string[]): void {
  Object.defineProperty(window.navigator, 'languages', { configurable: true, get: () => languages });
}

afterEach(() => {
  if (browserLanguages) Object.defineProperty(window.navigator, 'languages', browserLanguages);
  else delete (window.navigator as { languages?: unknown }).languages;
});

describe("the web build's phone languages", () => {
  it('are the browser\'s, the "lang" knob ahead of them', () => {
    setBrowserLanguages(['de-DE', 'en-US']);
    expect(createLocales(null).preferred()).toEqual(['de-DE', 'en-US']);
    expect(createLocales('ru').preferred()).toEqual(['ru', 'de-DE', 'en-US']);
  });

  it("report the browser's languagechange until stopped", () => {
    const listener = jest.fn();
    const stop = createLocales(null).subscribe(listener);
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
