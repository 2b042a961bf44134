// The skin editor: a blank template, a creation or a downloaded skin to paint on, the avatar
// wearing it. The painting code arrives with the editor's first opening.
import { lazy, Suspense, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ad_backinter } from '../app_ads/ad_inter';
import { useScreenAds } from '../app_ads/screen_ads';
import { section } from '../config/boydata';
import { AppBar } from '../kit/app_bar';
import { dialogCard, openDialog } from '../kit/dialogs';
import { fonts, palette, textFieldLook, themeAccent } from '../kit/theme';
import { observer } from '../lib/mobx';
import { screenRoute, type EditorStart } from '../navigation/routes';
import { useRouteArg, type ScreenContext } from '../navigation/screen_context';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import { loadEditorPanel } from '../skin_preview/panel_loader';
import { useTexts } from '../texts/texts';

const BLANK: EditorStart = {};

export const Editor = observer(function Editor() {
  // The editor's texts are read as it draws: a change of language draws it again.
  useTexts();
  const start = useRouteArg('/Editor') ?? BLANK;
  // Back (and the ad its gate may show) waits while a finger is on the canvas.
  const painting = useRef(false);
  const [backWhenLifted] = useState(() => (context: ScreenContext) => {
    if (!painting.current) ad_backinter.ad_backinter(context, section('Editor'));
  });
  const { back, Banner } = useScreenAds('Editor', backWhenLifted);
  const [onPainting] = useState(() => (down: boolean) => {
    painting.current = down;
  });
  const [Panel] = useState(() => lazy(() => loadEditorPanel().then((panel) => ({ default: panel }))));
  return (
    <View style={styles.page} testID="editor-screen">
      <AppBar title={EDITOR_TEXTS.title} backgroundColor={palette.white} onBack={back} />
      <View style={styles.page}>
        <Suspense
          fallback={
            <View style={styles.middle}>
              <ActivityIndicator size="large" color={themeAccent} />
            </View>
          }
        >
          <Panel start={start} accent={themeAccent} askName={askName} onPainting={onPainting} />
        </Suspense>
      </View>
      <Banner />
    </View>
  );
});

/** Asks the creation's name once, with `proposed` filled in; undefined when cancelled. */
export function askName(proposed: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Not dismissible: it ends only by its own two answers, so the promise always settles.
    openDialog(
      (dialog) => (
        <NameDialog
          proposed={proposed}
          onAnswer={(name) => {
            dialog.close();
            resolve(name);
          }}
        />
      ),
      { dismissible: false, testID: 'name-dialog' },
    );
  });
}

function NameDialog({ proposed, onAnswer }: { proposed: string; onAnswer(name: string | undefined): void }) {
  const [name, setName] = useState(proposed);
  const trimmed = name.trim();
  return (
    <View style={[dialogCard, styles.dialog]} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>{EDITOR_TEXTS.nameTitle}</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        accessibilityLabel={EDITOR_TEXTS.nameField}
        autoFocus
        selectTextOnFocus
        maxLength={60}
        onSubmitEditing={() => trimmed && onAnswer(trimmed)}
        style={styles.field}
        testID="name-field"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(undefined)} style={styles.action}>
          <Text style={styles.actionText}>{EDITOR_TEXTS.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !trimmed }}
          disabled={!trimmed}
          onPress={() => onAnswer(trimmed)}
          style={styles.action}
          testID="name-save"
        >
          <Text style={styles.actionText}>{EDITOR_TEXTS.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300 },
  dialogTitle: { fontFamily: fonts.medium, fontSize: 20, color: palette.black, marginBottom: 12 },
  field: { ...textFieldLook, height: 44 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontFamily: fonts.medium, fontSize: 15, color: '#1565C0' },
});

export const route = screenRoute('/Editor', Editor);
