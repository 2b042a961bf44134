// The skins the user has painted and saved, newest first: each opens in the editor again, goes to
// the share sheet, or is deleted after a question (the gallery keeps its own copy).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { downloadTime } from './mydownloads';
import { useScreenAds } from '../app_ads/screen_ads';
import { myCreations } from '../keeping/kept';
import type { Creation } from '../keeping/my_creations';
import { AppBar } from '../kit/app_bar';
import { dialogCard, openDialog } from '../kit/dialogs';
import { ScrollPage } from '../kit/scroll_page';
import { fonts, palette, themeAccent } from '../kit/theme';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { platform } from '../platform/registry';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import { useTexts } from '../texts/texts';

/**
 * Hands the saved PNG to the share sheet by its path, with the creation's name as the title.
 * Errors end in here, which lets the row's button start it with `void` and leave no unhandled
 * rejection behind.
 */
async function shareCreation(creation: Creation): Promise<void> {
  try {
    // The `await` has to stay inside the `try`: without it a rejected share would slip past the
    // `catch` and reach the caller.
    await platform().share.sharePicture({ path: creation.file, mimeType: 'image/png', title: creation.name });
  } catch {
    // The sheet could not open: nothing further happens.
  }
}

/**
 * Nothing is removed until the second button is pressed; the first button only closes the dialog.
 * The creation is captured when the question opens, so its name, id and file all belong to the row
 * that was tapped.
 */
function askRemove(creation: Creation): void {
  openDialog(
    (dialog) => (
      <View style={[dialogCard, styles.dialog]} accessibilityRole="alert" testID="remove-question">
        <Text style={styles.question}>{EDITOR_TEXTS.removeQuestion(creation.name)}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => dialog.close()} style={styles.action}>
            <Text style={styles.actionText}>{EDITOR_TEXTS.keep}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The question goes away first, so it doesn't stay up while the entry and its file
              // are being removed.
              dialog.close();
              // The entry leaves the list before its file is deleted. Should the deletion fail, a
              // file without an entry is left over, which the list doesn't show; the other order
              // could leave a row whose picture is already gone.
              myCreations().remove(creation.id);
              // Not awaited, and a rejection is swallowed: the entry has been taken off by now,
              // and the user is told nothing about a file that could not be deleted.
              void platform()
                .files.remove(creation.file)
                .catch(() => undefined);
            }}
            style={styles.action}
            testID="remove-confirm"
          >
            <Text style={styles.actionText}>{EDITOR_TEXTS.remove}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true, testID: 'remove-dialog' },
  );
}

/**
 * Wrapped in `observer` so that the reads of the kept list made while rendering can bring about a
 * new render when the list changes. That is why `askRemove` doesn't report back to this screen.
 */
export const Mycreations = observer(function Mycreations() {
  useTexts();
  const creations = myCreations();
  const { forward, back, Native, Banner } = useScreenAds('Mycreations');
  // Undefined means "not loaded yet" and differs from an empty list. While it is undefined,
  // `entries?.length === 0` is false and `entries?.map` gives nothing, so neither the empty note
  // nor a row shows. With `[]` the note appears; with two entries there are two rows and no note.
  // Falling back to `[]` here would flash the note during loading.
  const entries = creations.list.loaded ? creations.entries : undefined;
  return (
    <ScrollPage
      bar={<AppBar title={EDITOR_TEXTS.creationsTitle} backgroundColor={palette.white} onBack={back} />}
      columnStyle={styles.column}
      banner={<Banner />}
      testID="creations-page"
    >
      <Native />
      {entries?.length === 0 ? (
        <Text style={styles.empty} testID="creations-empty">
          {EDITOR_TEXTS.creationsEmpty}
        </Text>
      ) : null}
      {entries?.map((creation) => (
        <View key={creation.id} style={styles.row} testID="creation-row">
          <View style={styles.fill}>
            <Text style={styles.name} numberOfLines={1}>
              {creation.name}
            </Text>
            <Text style={styles.time}>{downloadTime(creation.at)}</Text>
          </View>
          <RowButton
            label={EDITOR_TEXTS.edit}
            accessibilityLabel={EDITOR_TEXTS.editNamed(creation.name)}
            onPress={() =>
              forward('/Editor', {
                picture: creation.file,
                garment: creation.garment,
                of: { id: creation.id, name: creation.name },
              })
            }
          />
          <RowButton
            label={EDITOR_TEXTS.share}
            accessibilityLabel={EDITOR_TEXTS.shareNamed(creation.name)}
            onPress={() => void shareCreation(creation)}
          />
          <RowButton
            label={EDITOR_TEXTS.remove}
            accessibilityLabel={EDITOR_TEXTS.removeNamed(creation.name)}
            onPress={() => askRemove(creation)}
          />
        </View>
      ))}
    </ScrollPage>
  );
});

/**
 * One of the three buttons at the end of a row. The visible label is the same in each row, so the
 * spoken label is passed separately and carries the creation's name; otherwise a screen reader
 * could not tell the rows' buttons apart.
 */
function RowButton({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * In a row, `fill` takes the width the three buttons leave over, and the name is cut to one line
 * there, so a long name doesn't push the buttons out.
 */
const styles = StyleSheet.create({
  column: { padding: 12 },
  fill: { flex: 1 },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.black,
    marginTop: 24,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: palette.grey400,
  },
  name: { fontFamily: fonts.medium, fontSize: 17, color: palette.black },
  time: { fontFamily: fonts.regular, fontSize: 13, color: '#424242' },
  button: {
    minHeight: 40,
    minWidth: 56,
    marginLeft: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: themeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: palette.white },
  dialog: { width: 300 },
  question: { fontFamily: fonts.regular, fontSize: 17, color: palette.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontFamily: fonts.medium, fontSize: 15, color: '#1565C0' },
});

export const route = screenRoute('/Mycreations', Mycreations);
