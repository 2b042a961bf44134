// The skins the user has downloaded, newest first: a tap opens the skin view, "Open" the saved
// picture while it is still on the phone.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenKeptSkin } from './open_kept_skin';
import { useScreenAds } from '../app_ads/screen_ads';
import type { Datum } from '../catalogue/skinmodel';
import { myDownloads } from '../keeping/kept';
import type { SkinDownload } from '../keeping/my_downloads';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import { platform } from '../platform/registry';
import { garmentOfName } from '../skin_preview/avatar_model';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import { gridCellSize, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { ListNote, SkinListPage } from '../skin_widgets/skin_list_page';

export const DOWNLOADS_EMPTY_TEXT = 'No downloads yet. The skins you download are listed here.';
export const DOWNLOAD_AGAIN_TEXT = 'Not on the phone any more: download it again to open it.';

/** The strip under each card: when, and the way to the picture. */
const STRIP_HEIGHT_H = 8;

/** "21 Dec 2026, 11:45" in the phone's own way of writing dates. */
export function downloadTime(at: number): string {
  return new Date(at).toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** Ids of the entries whose picture is gone, checked when the screen opens and at each "Open". */
function useGonePictures(entries: readonly SkinDownload[] | undefined) {
  const [gone, setGone] = useState<ReadonlySet<bigint>>(new Set());
  useEffect(() => {
    if (!entries) return;
    let live = true;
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
      if (live) setGone(new Set(ids.filter((id): id is bigint => id !== undefined)));
    });
    return () => {
      live = false;
    };
  }, [entries]);
  const markGone = useCallback((id: bigint) => setGone((ids) => new Set([...ids, id])), []);
  return { gone, markGone };
}

export const Mydownloads = observer(function Mydownloads() {
  const downloads = myDownloads();
  const { forward, back, Native, Banner } = useScreenAds('Mydownloads');
  const units = useUnits();
  const entries = downloads.list.loaded ? downloads.entries : undefined;
  const { gone, markGone } = useGonePictures(entries);

  const openSkin = useOpenKeptSkin(entries, forward);
  const openPicture = useCallback(
    async (skin: Datum) => {
      const path = await downloads.savedPicture(skin);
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
      if (!path) markGone(skin.id);
      else forward('/Editor', { picture: path, garment: garmentOfName(skin.name) });
    },
    [downloads, markGone, forward],
  );
  const renderCell = useCallback(
    (entry: SkinDownload) => (
      <DownloadCell
        entry={entry}
        gone={gone.has(entry.skin.id)}
        onOpenSkin={openSkin}
        onOpenPicture={openPicture}
        onEdit={editPicture}
      />
    ),
    [gone, openSkin, openPicture, editPicture],
  );

  return (
    <SkinListPage
      title="My downloads"
      onBack={back}
      items={entries}
      cellHeight={gridCellSize(units).height + units.H(STRIP_HEIGHT_H)}
      renderCell={renderCell}
      native={<Native />}
      note={entries?.length === 0 ? <ListNote text={DOWNLOADS_EMPTY_TEXT} testID="downloads-empty" /> : null}
      empty={<SkinsLoading color={themeAccent} height={units.H(60)} />}
      banner={<Banner />}
      testID="downloads-grid"
    />
  );
});

interface DownloadCellProps {
  entry: SkinDownload;
  gone: boolean;
  onOpenSkin: (skin: Datum) => void;
  onOpenPicture: (skin: Datum) => void;
  onEdit: (skin: Datum) => void;
}

function DownloadCell({ entry, gone, onOpenSkin, onOpenPicture, onEdit }: DownloadCellProps) {
  const units = useUnits();
  const { H, W, sp } = units;
  const cell = gridCellSize(units);
  return (
    <View style={{ width: cell.width }} testID="download-cell">
      <SkinCard datum={entry.skin} color={themeAccent} onPress={onOpenSkin} />
      <View style={[styles.strip, { height: H(STRIP_HEIGHT_H), width: W(40), marginTop: -6 }]}>
        <Text style={[styles.time, { fontSize: sp(12.5) }]} numberOfLines={1}>
          {downloadTime(entry.at)}
        </Text>
        {gone ? (
          <Text style={[styles.again, { fontSize: sp(12) }]} numberOfLines={2} testID="download-again">
            {DOWNLOAD_AGAIN_TEXT}
          </Text>
        ) : (
          <View style={styles.controls}>
            <Pressable
              onPress={() => onOpenPicture(entry.skin)}
              accessibilityRole="button"
              accessibilityLabel={`Open ${entry.skin.name}`}
              style={[styles.open, { height: H(3.8), width: W(19) }]}
            >
              <Text style={[styles.openText, { fontSize: sp(14) }]}>Open</Text>
            </Pressable>
            <Pressable
              onPress={() => onEdit(entry.skin)}
              accessibilityRole="button"
              accessibilityLabel={EDITOR_TEXTS.editNamed(entry.skin.name)}
              style={[styles.open, { height: H(3.8), width: W(19) }]}
            >
              <Text style={[styles.openText, { fontSize: sp(14) }]}>{EDITOR_TEXTS.edit}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-start', gap: 4 },
  time: { fontFamily: fonts.regular, color: palette.black },
  again: { fontFamily: fonts.regular, color: palette.black, textAlign: 'center' },
  open: {
    borderRadius: 10,
    backgroundColor: themeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { fontFamily: fonts.bold, color: palette.white },
  controls: { flexDirection: 'row', gap: 4 },
});

export const route = screenRoute('/Mydownloads', Mydownloads);
