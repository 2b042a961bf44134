// The download screen: the chosen skin, the unlock behind "DOWNLOAD", and the dialogs that
// report how the download went.
import { observer } from 'mobx-react-lite';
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
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import type { ReviewService } from '../platform/contract';
import { platform } from '../platform/registry';
import { garmentOfName } from '../skin_preview/avatar_model';
import { EDITOR_TEXTS } from '../skin_preview/editor_texts';
import {
  AccentButton,
  SKIN_ABOUT_TEXT,
  SKIN_INSTALL_TEXT,
  SkinDetailPage,
  SkinPreview,
  skinRouteArgs,
} from '../skin_widgets/skin_page';

export const Downdata = observer(function Downdata() {
  const routeArg = useRouteArg('/Downdata');
  const [{ category, skin }] = useState(() => skinRouteArgs(routeArg));
  const [unlock] = useState(() => new RewardedUnlock());
  const [review] = useState(() => platform().review);
  const mounted = useMountedRef();
  const { forward, countUse, back, Native, Banner } = useScreenAds('Downdata');
  const { H, W, sp } = useUnits();
  const accent = accentOf(category, themeAccent);

  useEffect(() => {
    unlock.adshow();
  }, [unlock]);

  // A download that ends after the screen has gone reports to nobody.
  const [result] = useState<DownloadResult>(() => ({
    downdown: (saved) => {
      // Kept in My downloads also when the screen has gone: the picture is saved all the same.
      void skinPath(saved)
        .then((file) => recordDownload(saved, category, file))
        .catch(() => undefined);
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
    retry: () => {
      if (mounted.current) openDownloadFailed();
    },
  }));

  // An unlock while the skin is still downloading joins that download: one file, one dialog.
  const downloading = useRef(false);
  const startDownload = (unlocked: Datum) => {
    if (downloading.current) return;
    downloading.current = true;
    void downskin(unlocked, result).finally(() => {
      downloading.current = false;
    });
  };

  const onDownload = () => {
    if (!skin) return;
    countUse('/Downdata');
    openUnlockDialog({ unlock, skin, category, startDownload });
  };

  return (
    <SkinDetailPage
      title="Skin Details"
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
        {SKIN_ABOUT_TEXT}
      </Text>
      <View style={{ height: H(3) }} />
      <Native />
      <View style={{ height: H(0.5) }} />
      <AccentButton label="DOWNLOAD" accent={accent} onPress={onDownload} testID="download-button" />
      <View style={{ height: H(3) }} />
      <Text style={[styles.text, styles.centred, { fontSize: sp(15), paddingHorizontal: W(4) }]}>
        {SKIN_INSTALL_TEXT}
      </Text>
      <View style={{ height: H(8) }} />
    </SkinDetailPage>
  );
});

function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function openDownloadComplete(
  skin: Datum,
  accent: string,
  review: ReviewService,
  onEdit: () => void,
): DialogHandle {
  return openDialog(
    (dialog) => (
      <ResultDialog
        title="Download Complete"
        message="The skin has been successfully downloaded and saved to your gallery. Would you like to view it now?"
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
          dialog.close();
          onEdit();
        }}
      />
    ),
    { dismissible: true, testID: 'download-complete' },
  );
}

function openDownloadFailed(): DialogHandle {
  return openDialog(
    (dialog) => (
      <ResultDialog
        title="Download Failed"
        message="Oops! Something went wrong while downloading the skin. Please check your connection and try again."
        onClose={() => dialog.close()}
      />
    ),
    { dismissible: true, testID: 'download-failed' },
  );
}

interface ResultDialogProps {
  title: string;
  message: string;
  onClose: () => void;
  openInGallery?: { accent: string; onPress: () => void };
  /** Opens the saved skin in the editor. */
  onEdit?: () => void;
}

function ResultDialog({ title, message, onClose, openInGallery, onEdit }: ResultDialogProps) {
  const { H, W, sp } = useUnits();
  return (
    <View style={[dialogCard, { width: W(88) }]}>
      <View style={{ minHeight: H(18) }}>
        <Text style={[styles.bold, { fontSize: sp(18) }]} accessibilityRole="header">
          {title}
        </Text>
        <View style={{ height: H(1) }} />
        <Text style={[styles.text, { fontSize: sp(14.5) }]}>{message}</Text>
        <View style={{ height: H(4) }} />
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={[styles.dialogButton, { width: W(20), height: H(4.5) }]}
          >
            <Text style={[styles.text, { fontSize: sp(16) }]}>Close</Text>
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
                { width: W(35), height: H(4.5), backgroundColor: openInGallery.accent },
              ]}
            >
              <Text style={[styles.text, { fontSize: sp(15) }]}>Open in Gallery</Text>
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});

export const route = screenRoute('/Downdata', Downdata);
