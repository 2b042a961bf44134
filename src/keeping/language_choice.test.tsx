/*
 * Runs the language choice against a fake platform: a case sets the phone's languages and perhaps
 * a kept value, awaits startLanguage, and reads the outcome from one translated line on screen.
 * The chosen code and the subscription to the phone's languages are module state that outlasts a
 * test, so startLanguage has to come first in each case; it rereads the store and replaces both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseLanguage, chosenLanguage, startLanguage } from './language_choice';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { applyLanguage, useTexts } from '../texts/texts';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(async () => {
  // Puts back only the applied language. The chosen code keeps its value until the next
  // startLanguage overwrites it.
  await applyLanguage('en');
});

/**
 * Takes its text through useTexts, so a language applied after the render shows up here without
 * rendering again.
 */
function ExitLine() {
  const t = useTexts();
  return <Text testID="line">{t('exit.question')}</Text>;
}

describe('at start', () => {
  it.each([
    [['ru-RU', 'en-US'], null, 'Выйти из приложения?'],
    [['pt-PT'], null, 'Quer mesmo sair?'],
    [['de-DE'], null, 'Do you want to exit?'],
    // A kept choice wins over the phone's languages; "" is the phone's language.
    [['ru-RU'], 'tr', 'Çıkmak istiyor musun?'],
    [['ru-RU'], '', 'Выйти из приложения?'],
    // A kept value the app no longer knows is the phone's language.
    [['es-MX'], 'xx', '¿Quieres salir?'],
  ])('phone %j, kept %j: %s', async (locales, kept, text) => {
    fake.setPhoneLocales(locales);
    // With null the key is never set. 'xx' is stored, but languageOf does not know it, so the
    // choice becomes null and es-MX decides: Spanish.
    if (kept !== null) fake.texts.set('language', kept);
    await startLanguage();
    render(<ExitLine />);
    expect(screen.getByTestId('line')).toHaveTextContent(text);
  });
});

describe('a choice in the language list', () => {
  it('applies at once to what is on screen and is kept', async () => {
    fake.setPhoneLocales(['en-US']);
    await startLanguage();
    render(<ExitLine />);
    expect(screen.getByTestId('line')).toHaveTextContent('Do you want to exit?');

    // chooseLanguage resolves after applyLanguage, so awaiting it inside act lets the redraw
    // finish before the line is read.
    await act(() => chooseLanguage('id'));
    expect(screen.getByTestId('line')).toHaveTextContent('Yakin ingin keluar?');
    expect(fake.platform.preferences.setText).toHaveBeenLastCalledWith('language', 'id');
    expect(chosenLanguage()).toBe('id');

    // The next start reads it back.
    fake.setPhoneLocales(['ru-RU']);
    // The phone is Russian by now, so Indonesian can only come from the 'id' that chooseLanguage
    // stored.
    await act(() => startLanguage());
    expect(screen.getByTestId('line')).toHaveTextContent('Yakin ingin keluar?');
  });

  it('"System language" returns to the phone\'s and follows it again', async () => {
    fake.setPhoneLocales(['ru-RU']);
    fake.texts.set('language', 'es-419');
    await startLanguage();
    render(<ExitLine />);
    expect(screen.getByTestId('line')).toHaveTextContent('¿Quieres salir?');

    // A chosen language stays when the phone's changes.
    await act(async () => fake.setPhoneLocales(['tr-TR']));
    expect(screen.getByTestId('line')).toHaveTextContent('¿Quieres salir?');

    await act(() => chooseLanguage(null));
    // Turkish, not the Russian of the start: the phone's languages are read at the moment of the
    // choice, so the change ignored above counts now.
    expect(screen.getByTestId('line')).toHaveTextContent('Çıkmak istiyor musun?');
    expect(fake.platform.preferences.setText).toHaveBeenLastCalledWith('language', '');
    expect(chosenLanguage()).toBeNull();

    // The subscriber starts applyLanguage without awaiting it; the extra promise turn lets that
    // work finish inside act.
    await act(async () => {
      fake.setPhoneLocales(['pt-BR']);
      await Promise.resolve();
    });
    expect(screen.getByTestId('line')).toHaveTextContent('Quer mesmo sair?');
  });

  it("a preference store that fails leaves the phone's language", async () => {
    fake.setPhoneLocales(['ru']);
    // Rejects one read only. startLanguage turns the rejection into null, the same as no kept
    // choice.
    (fake.platform.preferences.getText as jest.Mock).mockRejectedValueOnce(new Error('storage'));
    await startLanguage();
    render(<ExitLine />);
    expect(screen.getByTestId('line')).toHaveTextContent('Выйти из приложения?');
  });
});
