// The skins the user has downloaded, newest first: a tap opens the skin view, "Open" the saved
// picture while it is still on the phone, the bin takes an entry off the list after a question.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenKeptSkin } from './open_kept_skin';
import { useScreenAds } from '../app_ads/screen_ads';
import type { Datum } from '../catalogue/skinmodel';
import { myDownloads } from '../keeping/kept';
import type { SkinDownload } from '../keeping/my_downloads';
import { dialogCard, openDialog } from '../kit/dialogs';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { platform } from '../platform/registry';
import { garmentOfName } from '../skin_preview/avatar_model';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import { gridCellSize, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { KeptListNote, SkinListPage } from '../skin_widgets/skin_list_page';
import { currentLanguage, useTexts } from '../texts/texts';

/** The strip under each card: when, and the way to the picture. */
const STRIP_HEIGHT_H = 8;

/** "21 Dec 2026, 11:45" in the app's language's way of writing dates. */
export function downloadTime(at: number): string {
  // `at` is a time in milliseconds, as `Date` takes it. No time zone is given, so the text is in
  // the phone's own zone. The creations screen uses this function for its rows too.
  return new Date(at).toLocaleString(currentLanguage(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** Ids of the entries whose picture is gone, checked when the screen opens and at each "Open". */
function useGonePictures(entries: readonly SkinDownload[] | undefined) {
  // Starts empty, so until the first check has answered each entry counts as having its picture.
  // The ids are bigints, which a `Set` compares by value.
  const [gone, setGone] = useState<ReadonlySet<bigint>>(new Set());
  // Runs again whenever `entries` is a different array, and does nothing while the list is still
  // undefined.
  useEffect(() => {
    if (!entries) return;
    // Belongs to this one run of the effect. The cleanup turns it off, so a slow check of an
    // earlier list, or one that ends after the screen has gone, can't overwrite newer state.
    let live = true;
    // Each entry becomes undefined when its file is there, or its skin id when it is gone. A null
    // file counts as gone without asking the phone, and so does a check that fails. For skins 5
    // (file there), 6 (null) and 7 (file missing) the result is `[undefined, 6n, 7n]`, which
    // leaves the set 6, 7.
    void Promise.all(
      entries.map(async (entry) =>
        entry.file !== null &&
        (await platform()
          .files.exists(entry.file)
          .catch(() => false))
          ? undefined
          : entry.skin.id,
      ),
    ).then((ids) => {
      // Replaces the whole set instead of adding to it, so ids of entries that have left the list
      // don't linger.
      if (live) setGone(new Set(ids.filter((id): id is bigint => id !== undefined)));
    });
    return () => {
      live = false;
    };
  }, [entries]);
  // Builds a new set, because React skips the render when it is given the same object again. The
  // updater form needs no dependencies, so the function stays the same and doesn't renew the
  // callbacks that list it.
  const markGone = useCallback((id: bigint) => setGone((ids) => new Set([...ids, id])), []);
  return { gone, markGone };
}

/**
 * Joins the kept list with the knowledge of which pictures are gone, and gives each cell the same
 * four callbacks. Those take the skin as an argument, so they needn't be made anew for each entry.
 */
export const Mydownloads = observer(function Mydownloads() {
  const downloads = myDownloads();
  const { forward, back, Native, Banner } = useScreenAds('Mydownloads');
  const units = useUnits();
  // Undefined until the list has loaded, which the page and the note receive as it is: a count of
  // undefined is not a count of 0.
  const entries = downloads.list.loaded ? downloads.entries : undefined;
  const { gone, markGone } = useGonePictures(entries);
  const t = useTexts();

  const openSkin = useOpenKeptSkin(entries, forward);
  const openPicture = useCallback(
    async (skin: Datum) => {
      // The path is asked for at each tap, since the picture can have been deleted after the check
      // made when the list appeared.
      const path = await downloads.savedPicture(skin);
      // Without a path the entry is marked as gone, and its cell then shows the "download again"
      // text in place of its buttons. A viewer that fails to open is ignored and marks nothing.
      if (!path) markGone(skin.id);
      else
        await platform()
          .fileOpener.open(path, 'image/png')
          .catch(() => undefined);
    },
    [downloads, markGone],
  );
  // A downloaded skin was unlocked: its saved picture opens in the editor.
  const editPicture = useCallback(
    async (skin: Datum) => {
      const path = await downloads.savedPicture(skin);
      // The same check as in `openPicture`, so the editor isn't opened without a path. The garment
      // is worked out from the skin's name.
      if (!path) markGone(skin.id);
      else forward('/Editor', { picture: path, garment: garmentOfName(skin.name) });
    },
    [downloads, markGone, forward],
  );
  // Only asks; `downloads.remove` runs from the dialog's confirming button.
  const askToRemove = useCallback(
    (skin: Datum) => askRemoval(skin, () => downloads.remove(skin)),
    [downloads],
  );
  // `gone` must stay among the dependencies: a new set gives a new function, and with it cells
  // that know their picture is missing.
  const renderCell = useCallback(
    (entry: SkinDownload) => (
      <DownloadCell
        entry={entry}
        gone={gone.has(entry.skin.id)}
        onOpenSkin={openSkin}
        onOpenPicture={openPicture}
        onEdit={editPicture}
        onRemove={askToRemove}
      />
    ),
    [gone, openSkin, openPicture, editPicture, askToRemove],
  );

  // `cellHeight` adds the strip's height to the card's. `DownloadCell` draws its strip from the
  // same constant, so a change to `STRIP_HEIGHT_H` reaches both; a separate number in either place
  // would make the cells overlap or drift apart.
  return (
    <SkinListPage
      title={t('downloads.title')}
      onBack={back}
      items={entries}
      cellHeight={gridCellSize(units).height + units.H(STRIP_HEIGHT_H)}
      renderCell={renderCell}
      native={<Native />}
      note={
        <KeptListNote
          count={entries?.length}
          emptyText={t('downloads.empty')}
          emptyTestID="downloads-empty"
        />
      }
      empty={<SkinsLoading color={themeAccent} height={units.H(60)} />}
      banner={<Banner />}
      testID="downloads-grid"
    />
  );
});

interface DownloadCellProps {
  entry: SkinDownload;
  /**
   * True swaps "Open" and the edit button for a text; the bin stays, so an entry without a picture
   * can still be removed.
   */
  gone: boolean;
  onOpenSkin: (skin: Datum) => void;
  onOpenPicture: (skin: Datum) => void;
  onEdit: (skin: Datum) => void;
  onRemove: (skin: Datum) => void;
}

/**
 * The two buttons take 0.34 of the card's width each, which leaves 0.32 for the bin. On a card 150
 * wide that is 51 + 51, with 48 left over.
 */
function DownloadCell({ entry, gone, onOpenSkin, onOpenPicture, onEdit, onRemove }: DownloadCellProps) {
  const units = useUnits();
  const { H, sp } = units;
  const cell = gridCellSize(units);
  const t = useTexts();
  return (
    <View style={{ width: cell.width }} testID="download-cell">
      <SkinCard datum={entry.skin} color={themeAccent} onPress={onOpenSkin} />
      <View style={[styles.strip, { height: H(STRIP_HEIGHT_H), width: cell.cardWidth, marginTop: -6 }]}>
        <Text style={[styles.time, { fontSize: sp(12.5) }]} numberOfLines={1}>
          {downloadTime(entry.at)}
        </Text>
        <View style={styles.actions}>
          {gone ? (
            <Text style={[styles.again, { fontSize: sp(12) }]} numberOfLines={2} testID="download-again">
              {t('downloads.again')}
            </Text>
          ) : (
            <>
              <Pressable
                onPress={() => onOpenPicture(entry.skin)}
                accessibilityRole="button"
                accessibilityLabel={t('downloads.openSkin', { name: entry.skin.name })}
                style={[styles.open, { minHeight: H(3.8), width: cell.cardWidth * 0.34 }]}
              >
                <Text style={[styles.openText, { fontSize: sp(14) }]}>{t('downloads.open')}</Text>
              </Pressable>
              <Pressable
                onPress={() => onEdit(entry.skin)}
                accessibilityRole="button"
                accessibilityLabel={EDITOR_TEXTS.editNamed(entry.skin.name)}
                style={[styles.open, { minHeight: H(3.8), width: cell.cardWidth * 0.34 }]}
              >
                <Text style={[styles.openText, { fontSize: sp(14) }]}>{EDITOR_TEXTS.edit}</Text>
              </Pressable>
            </>
          )}
          <Pressable
            onPress={() => onRemove(entry.skin)}
            accessibilityRole="button"
            accessibilityLabel={t('downloads.removeLabel', { name: entry.skin.name })}
            hitSlop={8}
            style={styles.remove}
            testID="download-remove"
          >
            <MaterialIcons name="delete-outline" size={sp(20)} color={palette.black54} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Asks before an entry goes; "Remove" takes it off the list, "Cancel" or a tap outside keeps it. */
function askRemoval(skin: Datum, remove: () => void): void {
  // Any way out other than the confirming button leaves `remove` uncalled. The function knows
  // nothing of the list; its caller supplies what removing means.
  openDialog(
    (dialog) => (
      <RemoveQuestion
        name={skin.name}
        onRemove={() => {
          // Closed before the entry goes, so the question isn't left standing over a list that no
          // longer holds the skin.
          dialog.close();
          remove();
        }}
        onKeep={() => dialog.close()}
      />
    ),
    { dismissible: true, testID: 'remove-download' },
  );
}

/**
 * A component of its own because it needs hooks for units and texts, which the plain function
 * `askRemoval` may not call.
 */
function RemoveQuestion({
  name,
  onRemove,
  onKeep,
}: {
  name: string;
  onRemove: () => void;
  onKeep: () => void;
}) {
  const { H, W, sp } = useUnits();
  const t = useTexts();
  return (
    <View style={[dialogCard, { width: W(85) }]}>
      <Text style={[styles.question, { fontSize: sp(18) }]} accessibilityRole="header">
        {t('downloads.removeQuestion', { name })}
      </Text>
      <View style={{ height: H(1) }} />
      <Text style={[styles.time, { fontSize: sp(14.5) }]}>{t('downloads.removeNote')}</Text>
      <View style={{ height: H(3) }} />
      <View style={styles.answers}>
        <Pressable onPress={onKeep} accessibilityRole="button" style={[styles.answer, { minHeight: H(4.5) }]}>
          <Text style={[styles.time, { fontSize: sp(16) }]}>{t('downloads.keep')}</Text>
        </Pressable>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          style={[styles.answer, styles.removeAnswer, { minHeight: H(4.5) }]}
        >
          <Text style={[styles.openText, { fontSize: sp(16) }]}>{t('downloads.remove')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `answers` may wrap, so long translations of the two buttons move onto a second line instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  remove: { padding: 4 },
  question: { fontFamily: fonts.bold, color: palette.black },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  answer: { paddingHorizontal: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  removeAnswer: { backgroundColor: palette.red500 },
  strip: { alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-start', gap: 4 },
  time: { fontFamily: fonts.regular, color: palette.black },
  again: { flex: 1, fontFamily: fonts.regular, color: palette.black, textAlign: 'center' },
  open: {
    borderRadius: 10,
    backgroundColor: themeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { fontFamily: fonts.bold, color: palette.white },
});

export const route = screenRoute('/Mydownloads', Mydownloads);
