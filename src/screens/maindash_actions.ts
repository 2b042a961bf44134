// The dashboard's small operations: the rating step, the three drawer actions and the exit
// question. None of them shows an error; a failed step just ends.
import { createElement as h } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../config/settings';
import { dialogCard, handleBackInDialogs, openDialog } from '../kit/dialogs';
import { fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import type { ScreenContext } from '../navigation/screen_context';
import type { ReviewService } from '../platform/contract';
import { openIfPossible } from '../platform/open_link';
import { platform } from '../platform/registry';
import { t, useTexts } from '../texts/texts';

let ratingRunning = false;

/**
 * Runs after each build of the dashboard. The first run only marks the user as old; a later
 * one sends the user to the store listing once, when the review service is there.
 * A run that starts while an earlier one is still waiting is skipped, so one listing opens.
 */
export async function apprev(review: ReviewService): Promise<void> {
  if (ratingRunning) return;
  ratingRunning = true;
  try {
    const preferences = platform().preferences;
    const [userold, star] = await Promise.all([preferences.getBool('userold'), preferences.getBool('star')]);
    if (userold === true && star !== true) {
      if (await review.isAvailable()) {
        void openStorePage();
        void preferences.setBool('star', true).catch(ignore);
      }
    }
    void preferences.setBool('userold', true).catch(ignore);
  } catch {
    // Preferences or review service did not answer: nothing is written this time.
  } finally {
    ratingRunning = false;
  }
}

export async function shareApp(): Promise<void> {
  try {
    await platform().share.share(`${t('share.appText')} ${buildSettings().storePageLink}`);
  } catch {
    // Dismissed or no share sheet: nothing to do.
  }
}

/** The app's store page: in the store app when it takes the link, else the web page. */
export async function openStorePage(): Promise<void> {
  const { storeAppId, storePageLink } = buildSettings();
  const market = `market://details?id=${encodeURIComponent(storeAppId)}`;
  const storeApp = await platform()
    .links.canOpen(market)
    .catch(() => false);
  await openIfPossible(storeApp ? market : storePageLink);
}

export async function openPrivacyPolicy(): Promise<void> {
  await openIfPossible(buildSettings().privacyPolicyUrl);
}

/** The exit question. The dashboard itself is never popped by it. */
export function appclose(_context: ScreenContext): void {
  // A back action while a dialog is up (the browser's back on web) belongs to that dialog.
  if (handleBackInDialogs()) return;
  openDialog(
    (handle) =>
      h(ExitQuestion, {
        onYes: () => {
          // Closed first, so that nothing of the question is left should the process outlive the call.
          handle.close();
          platform().exit.exit(0);
        },
        onNo: () => handle.close(),
      }),
    { dismissible: true, testID: 'exit-question' },
  );
}

function ignore(): void {}

function ExitQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const { H, W, sp } = useUnits();
  useTexts();
  const label = [styles.label, { fontSize: sp(16) }];
  return h(
    View,
    { style: [dialogCard, { width: W(85) }] },
    h(
      View,
      { style: { minHeight: H(12), justifyContent: 'center' } },
      h(Text, { style: [styles.question, { fontSize: sp(18) }] }, t('exit.question')),
      h(View, { style: { height: H(2) } }),
      h(
        View,
        { style: styles.buttons },
        h(
          Pressable,
          { style: [styles.button, styles.yes], onPress: onYes, accessibilityRole: 'button' },
          h(Text, { style: label }, t('exit.yes')),
        ),
        h(
          Pressable,
          { style: [styles.button, styles.no], onPress: onNo, accessibilityRole: 'button' },
          h(Text, { style: label }, t('exit.no')),
        ),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  question: { fontFamily: fonts.bold, color: palette.black, textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: 15 },
  button: { flex: 1, paddingVertical: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  yes: { backgroundColor: palette.red500 },
  no: { backgroundColor: palette.green500 },
  label: { fontFamily: fonts.semiBold, color: palette.white },
});
