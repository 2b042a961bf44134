/*
 * Pins how parseKnobs reads a page address: missing or unusable values turn into defaults instead
 * of errors. An empty text counts as given for the referrer, but as absent for the language and
 * the numbers.
 */
import { parseKnobs } from './knobs';

describe('parseKnobs', () => {
  test('an address without knobs gives the defaults and no referrer', () => {
    expect(parseKnobs('')).toEqual({
      referrer: null,
      adDelayMs: 300,
      rewardSeconds: 5,
      consentRegion: 'none',
      consentDelayMs: 0,
      consentUpdateFails: false,
      insets: undefined,
      language: null,
    });
  });

  // "%20ru%20" decodes to "ru" between spaces, which are trimmed off.
  test.each([
    ['?lang=pt-BR', 'pt-BR'],
    ['?lang=%20ru%20', 'ru'],
    ['?lang=', null],
    ['?adDelay=5', null],
  ])('%s asks for the language %p', (search, language) => {
    expect(parseKnobs(search).language).toBe(language);
  });

  test('reads the consent region, the update delay and a failing update', () => {
    expect(parseKnobs('?consent=required&consentDelay=5000&consentUpdate=fail')).toMatchObject({
      consentRegion: 'required',
      consentDelayMs: 5000,
      consentUpdateFails: true,
    });
    expect(parseKnobs('?consent=elsewhere').consentRegion).toBe('none');
  });

  // Two numbers set top and bottom and leave the sides at 0; four set all sides. One or three
  // numbers, a minus sign or a letter void the whole value.
  test.each([
    ['24,48', { top: 24, bottom: 48, left: 0, right: 0 }],
    ['0,48,12,16', { top: 0, bottom: 48, left: 12, right: 16 }],
    ['24.5, 48', { top: 24.5, bottom: 48, left: 0, right: 0 }],
    ['24', undefined],
    ['24,48,1', undefined],
    ['24,-48', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('insets=%p is %p', (text, insets) => {
    expect(parseKnobs(`?insets=${text}`).insets).toEqual(insets);
  });

  test('reads the referrer decoded, and the two numbers', () => {
    // The inner "=" and "&" are escaped; a bare "&" would end the referrer and start a parameter
    // of its own.
    expect(parseKnobs('?referrer=utm_medium%3Dcpc%26gclid%3Dabc&adDelay=50&rewardSeconds=2')).toMatchObject({
      referrer: 'utm_medium=cpc&gclid=abc',
      adDelayMs: 50,
      rewardSeconds: 2,
    });
  });

  test('an empty referrer is a referrer text, not none', () => {
    expect(parseKnobs('?referrer=').referrer).toBe('');
  });

  // Number('') is 0, so without the blank check an empty value would mean no delay. 'Infinity' is
  // a number but not a finite one.
  test.each(['abc', '-5', '', 'Infinity'])('adDelay=%p falls back to the default', (value) => {
    expect(parseKnobs(`?adDelay=${value}&rewardSeconds=${value}`)).toMatchObject({
      adDelayMs: 300,
      rewardSeconds: 5,
    });
  });

  test('zero is a valid delay and countdown', () => {
    expect(parseKnobs('?adDelay=0&rewardSeconds=0')).toMatchObject({ adDelayMs: 0, rewardSeconds: 0 });
  });
});
