// Calls that start another Activity in front of the app, and the order in which the call settles
// and AppState reports the app's pause and resume (any Activity in front pauses the app:
// ReactActivity.onPause -> AppStateModule.onHostPause -> "background"; onResume -> "active").
// Read from the sources:
// - react-native ShareModule.kt: share() starts the chooser and resolves at once, before the
//   chooser's Activity has paused the app.
// - expo-store-review StoreReviewModule.kt: requestReview() resolves when launchReviewFlow's task
//   completes, after the review card has closed.
// - ReactActivityDelegate.java: a permission result is held until onResume and delivered after it,
//   so the prompt's answer comes after "active".
// - react-native IntentModule.kt: openURL() resolves once the browser's Activity was started.
// - expo-intent-launcher IntentLauncherModule.kt: startActivity() resolves in OnActivityResult,
//   which Android delivers before onResume (Activity.onActivityResult: "You can count on onResume
//   being called after this method").
import { flush } from './flush';
import { emitAppState } from './google_mobile_ads_stand_in';

export type TripStep = 'settle' | 'background' | 'active';

export const TRIPS = {
  shareSheet: ['settle', 'background', 'active'],
  reviewCard: ['background', 'active', 'settle'],
  permissionPrompt: ['background', 'active', 'settle'],
  browser: ['settle', 'background', 'active'],
  imageViewer: ['background', 'settle', 'active'],
} satisfies Record<string, TripStep[]>;

/**
 * A call that plays the steps, a tick apart, and settles with `value` at its "settle" step. The
 * app stays away until the work under way has run (the ad loaded at the pause has arrived).
 */
export function playTrip<T>(steps: readonly TripStep[], value: T): Promise<T> {
  return new Promise<T>((resolve) => {
    void (async () => {
      for (const step of steps) {
        if (step === 'active') await flush();
        else await Promise.resolve();
        if (step === 'settle') resolve(value);
        else emitAppState(step);
      }
    })();
  });
}
