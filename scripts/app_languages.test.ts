/*
 * Holds the app config's language codes equal to the app's own, order included.
 */
import { APP_LANGUAGES } from '../app.config';
import { languages } from '../src/texts/languages';

test("the per-app language settings offer exactly the app's languages", () => {
  expect([...APP_LANGUAGES]).toEqual(languages.map((language) => language.code));
});
