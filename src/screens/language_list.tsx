// The drawer's language list: the phone's language, then each language the app speaks in its
// own name. A tap applies the language at once and keeps it; the dialog then closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, chosenLanguage } from '../keeping/language_choice';
import { spaceChooses } from '../kit/a11y';
import { dialogCard, openDialog, type DialogHandle } from '../kit/dialogs';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { languages } from '../texts/languages';
import { useTexts } from '../texts/texts';

/** Opens the language list over the dashboard. */
export function openLanguageList(): DialogHandle {
  // The handle goes two ways: to the list, which closes its own dialog after a choice, and to the
  // caller.
  return openDialog((dialog) => <LanguageList dialog={dialog} />, {
    dismissible: true,
    testID: 'language-list',
  });
}

/**
 * A null code stands for the phone's own language throughout: in the options, in the choice passed
 * on and in the mark.
 */
function LanguageList({ dialog }: { dialog: DialogHandle }) {
  const { H, W, sp } = useUnits();
  const t = useTexts();
  // `chosenLanguage` is passed, not called, so React runs it once at the first render. The mark
  // therefore stays where it was while the dialog goes away, even though the choice has changed.
  const [chosen] = useState(chosenLanguage);
  // The dialog closes without waiting for the language to be applied and kept. Nobody awaits that
  // promise, so its rejection is caught here; otherwise it would surface as an unhandled one.
  const choose = (code: string | null) => {
    dialog.close();
    void chooseLanguage(code).catch(() => undefined);
  };
  // Only the first row is translated. The others keep the name given in `languages`, so a reader
  // can find their language whatever the app speaks now.
  const options: readonly { code: string | null; name: string }[] = [
    { code: null, name: t('language.system') },
    ...languages.map(({ code, name }) => ({ code, name })),
  ];
  return (
    <View style={[dialogCard, styles.card, { width: W(85), maxHeight: H(85) }]}>
      <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
        {t('language.title')}
      </Text>
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel={t('language.title')}>
        {options.map(({ code, name }) => {
          const on = code === chosen;
          // One handler for both ways in, the tap and the props `spaceChooses` adds, so they
          // cannot drift apart.
          const onPress = () => choose(code);
          return (
            <Pressable
              key={code ?? 'system'}
              testID={`language-option-${code ?? 'system'}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={on}
              accessibilityState={{ selected: on }}
              onPress={onPress}
              {...spaceChooses(onPress)}
              style={styles.option}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={sp(22)}
                color={on ? themeAccent : palette.grey500}
                aria-hidden
              />
              <Text style={[styles.name, { fontSize: sp(16) }]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets a long name wrap beside its icon instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  title: { fontFamily: fonts.bold, color: palette.black, marginBottom: 8, marginHorizontal: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10, paddingHorizontal: 8 },
  name: { fontFamily: fonts.regular, color: palette.black, flexShrink: 1 },
});
