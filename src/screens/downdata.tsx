// The download screen: the chosen skin, the unlock behind "DOWNLOAD", and the dialogs that
// report how the download went.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteControl, recordDownload, SkinPicture3D } from './kept_controls';
import { RewardedUnlock } from '../app_ads/rewarded';
import { useScreenAds } from '../app_ads/screen_ads';
import { openUnlockDialog } from '../app_ads/unlock_dialog';
import { downskin, openSavedSkin, reviewapp, skinPath, type DownloadResult } from '../catalogue/downskin';
import type { Datum } from '../catalogue/skinmodel';
import { dialogCard, openDialog, type DialogHandle } from '../kit/dialogs';
import { accentOf, fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import type { ReviewService } from '../platform/contract';
import { platform } from '../platform/registry';
import { garmentOfName } from '../skin_preview/avatar_model';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import { AccentButton, SkinDetailPage, SkinPreview, skinRouteArgs } from '../skin_widgets/skin_page';
import type { TextKey } from '../texts/table';
import { useTexts } from '../texts/texts';

/**
 * A press on the download button runs through a chain: onDownload opens the unlock dialog, which
 * is handed startDownload; startDownload passes the skin to downskin together with result; and
 * downskin reports through result's callbacks, which open the success or the failure dialog.
 */
export const Downdata = observer(function Downdata() {
  const routeArg = useRouteArg('/Downdata');
  // Read once, in a lazy initialiser, so category and skin stay fixed while this screen lives,
  // whatever redraws it. The skin can be absent, which is why onDownload and the name line check
  // for it.
  const [{ category, skin }] = useState(() => skinRouteArgs(routeArg));
  // Held in state so that each redraw gets the same object: the one adshow was called on must be
  // the one the unlock dialog receives.
  const [unlock] = useState(() => new RewardedUnlock());
  const [review] = useState(() => platform().review);
  const mounted = useMountedRef();
  const { forward, countUse, back, Native, Banner } = useScreenAds('Downdata');
  const { H, W, sp } = useUnits();
  const t = useTexts();
  const accent = accentOf(category, themeAccent);

  // The unlock object never changes, so this runs when the screen mounts and not on redraws.
  useEffect(() => {
    unlock.adshow();
  }, [unlock]);

  // A download that ends after the screen has gone reports to nobody.
  const [result] = useState<DownloadResult>(() => ({
    // These callbacks are created on the first render and never rebuilt, so they keep that
    // render's accent and forward. The accent can't go stale because category is fixed. Any value
    // that changes between renders has to be read through a ref, as mounted is.
    downdown: (saved) => {
      // Kept in My downloads also when the screen has gone: the picture is saved all the same.
      void skinPath(saved)
        .then((file) => recordDownload(saved, category, file))
        .catch(() => undefined);
      // Checked at the moment the download ends, not when it began. The recording above has
      // already been started by then, so leaving the screen costs the user the dialog but not the
      // entry.
      if (mounted.current)
        openDownloadComplete(
          saved,
          accent,
          review,
          () =>
            // Downloaded means unlocked: the saved file opens in the editor.
            void skinPath(saved).then((picture) =>
              forward('/Editor', { picture, garment: garmentOfName(saved.name) }),
            ),
        );
    },
    // Despite its name this starts nothing again: it reports the failure, and the user presses the
    // button once more to repeat. Nothing is recorded on this path.
    retry: () => {
      if (mounted.current) openDownloadFailed();
    },
  }));

  // An unlock while the skin is still downloading joins that download: one file, one dialog.
  const downloading = useRef(false);
  // The flag is a ref and not state because it has to be readable at once: a second call before
  // the next render would still see the old state value and start a second download.
  const startDownload = (unlocked: Datum) => {
    if (downloading.current) return;
    downloading.current = true;
    // Cleared on success and on failure alike. If only success cleared it, one failed download
    // would make later unlocks on this screen return without doing anything.
    void downskin(unlocked, result).finally(() => {
      downloading.current = false;
    });
  };

  // The missing-skin check comes first, so a press that can't lead to a download is not counted as
  // a use.
  const onDownload = () => {
    if (!skin) return;
    countUse('/Downdata');
    openUnlockDialog({ unlock, skin, category, startDownload });
  };

  return (
    <SkinDetailPage
      title={t('skin.detailsTitle')}
      accent={accent}
      onBack={back}
      onHelp={() => forward('/Helpdata', [category])}
      actions={<FavouriteControl skin={skin} category={category} />}
      banner={<Banner />}
    >
      <View style={{ height: H(2) }} />
      <SkinPicture3D skin={skin} accent={accent}>
        <SkinPreview skin={skin} />
      </SkinPicture3D>
      <View style={{ height: H(1) }} />
      <Text
        style={[styles.text, { fontSize: sp(18), paddingHorizontal: W(4) }]}
        numberOfLines={1}
        testID="skin-name"
      >
        {skin?.name ?? ''}
      </Text>
      <View style={{ height: H(2) }} />
      <Text style={[styles.text, styles.centred, { fontSize: sp(15), paddingHorizontal: W(4) }]}>
        {t('skin.about')}
      </Text>
      <View style={{ height: H(3) }} />
      <Native />
      <View style={{ height: H(0.5) }} />
      <AccentButton
        label={t('skin.download')}
        accent={accent}
        onPress={onDownload}
        testID="download-button"
      />
      <View style={{ height: H(3) }} />
      <Text style={[styles.text, styles.centred, { fontSize: sp(15), paddingHorizontal: W(4) }]}>
        {t('skin.install')}
      </Text>
      <View style={{ height: H(8) }} />
    </SkinDetailPage>
  );
});

/**
 * Gives callbacks that outlive the screen a way to ask whether it is still there. A ref keeps one
 * identity across renders, so a closure from the first render still reads the current value.
 */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode in development runs the
    // cleanup and then the effect once more on the same component, and without this line the ref
    // would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Each button closes the dialog before doing its own work. Close and the gallery button go on to
 * the rating request; the edit button goes to the editor and skips it.
 */
function openDownloadComplete(
  skin: Datum,
  accent: string,
  review: ReviewService,
  onEdit: () => void,
): DialogHandle {
  return openDialog(
    (dialog) => (
      <ResultDialog
        title="download.completeTitle"
        message="download.completeMessage"
        onClose={() => {
          dialog.close();
          void reviewapp(review);
        }}
        openInGallery={{
          accent,
          onPress: () => {
            dialog.close();
            // The rating card waits until the viewer has been left: on a phone the opener
            // answers when the viewer's Activity has ended.
            void openSavedSkin(skin).then(() => reviewapp(review));
          },
        }}
        onEdit={() => {
          // Closed first, so the dialog isn't left over the editor, which opens a moment later
          // when the caller has resolved the saved file's path.
          dialog.close();
          onEdit();
        }}
      />
    ),
    { dismissible: true, testID: 'download-complete' },
  );
}

/**
 * With no saved file to show, neither the gallery nor the edit handler is passed, so Close is the
 * only button drawn, and no rating is asked for.
 */
function openDownloadFailed(): DialogHandle {
  return openDialog(
    (dialog) => (
      <ResultDialog
        title="download.failedTitle"
        message="download.failedMessage"
        onClose={() => dialog.close()}
      />
    ),
    { dismissible: true, testID: 'download-failed' },
  );
}

interface ResultDialogProps {
  title: TextKey;
  message: TextKey;
  onClose: () => void;
  /**
   * Colour and handler travel as one object, so the gallery button can't be requested with just
   * one of them.
   */
  openInGallery?: { accent: string; onPress: () => void };
  /** Opens the saved skin in the editor. */
  onEdit?: () => void;
}

/**
 * Shared by both outcomes; an optional handler that is left out removes its button. It never
 * closes itself, so every handler passed in has to close the dialog.
 */
function ResultDialog({ title, message, onClose, openInGallery, onEdit }: ResultDialogProps) {
  const { H, W, sp } = useUnits();
  const t = useTexts();
  return (
    <View style={[dialogCard, { width: W(88) }]}>
      <View style={{ minHeight: H(18) }}>
        <Text style={[styles.bold, { fontSize: sp(18) }]} accessibilityRole="header">
          {t(title)}
        </Text>
        <View style={{ height: H(1) }} />
        <Text style={[styles.text, { fontSize: sp(14.5) }]}>{t(message)}</Text>
        <View style={{ height: H(4) }} />
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={[styles.dialogButton, { minWidth: W(20), minHeight: H(4.5) }]}
          >
            <Text style={[styles.text, { fontSize: sp(16) }]}>{t('common.close')}</Text>
          </Pressable>
          {onEdit ? (
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              style={[styles.dialogButton, { width: W(16), height: H(4.5) }]}
              testID="download-edit"
            >
              <Text style={[styles.text, { fontSize: sp(16) }]}>{EDITOR_TEXTS.edit}</Text>
            </Pressable>
          ) : null}
          {openInGallery ? (
            <Pressable
              onPress={openInGallery.onPress}
              accessibilityRole="button"
              style={[
                styles.dialogButton,
                { minWidth: W(35), minHeight: H(4.5), backgroundColor: openInGallery.accent },
              ]}
            >
              <Text style={[styles.text, { fontSize: sp(15) }]}>{t('download.openInGallery')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, color: palette.black },
  centred: { textAlign: 'center' },
  bold: { fontFamily: fonts.bold, color: palette.black },
  // A pair of long labels goes onto two rows rather than past the card's edge.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  dialogButton: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

export const route = screenRoute('/Downdata', Downdata);
