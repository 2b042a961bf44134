// What the root handles once the launch screen has drawn (`AfterFirstFrame`): the dialog host,
// the ad overlay, the return ad's lifecycle steps, the foreground push listener and the consent
// round's retry on reconnection. The root
// loads this module then, so none of it is evaluated before the first screen.
import { useEffect, useState } from 'react';

import { adConsent, useConsentRetryOnReconnect } from './app_ads/ad_consent';
import { ReturnAd } from './app_ads/app_open';
import { DialogHost } from './kit/dialogs';
import { subscribeForegroundPush } from './launch/push';
import type { Subscribe } from './lib/held_events';
import type { LifecycleState } from './platform/contract';
import { platform } from './platform/registry';
import { subscribeLifecycle, type StartEvents } from './start_events';

/**
 * The root's steps on each lifecycle change, from `lifecycle` (the platform's by default): the
 * return ad's, and on a return a consent round that failed is asked again.
 */
export function useLifecycle(
  returnAd: ReturnAd,
  lifecycle: Subscribe<LifecycleState> = subscribeLifecycle,
): void {
  useEffect(() => {
    const onChange = (state: LifecycleState) => {
      if (state === 'paused') returnAd.onPause();
      else {
        void returnAd.onResume();
        adConsent.askAgain();
      }
    };
    return lifecycle(onChange);
  }, [returnAd, lifecycle]);
}

/**
 * The return ad's lifecycle steps and the foreground push messages, held since the root started,
 * and the consent round's retry when the network comes back.
 */
export function LaterListeners({ lifecycle, push }: StartEvents) {
  const [returnAd] = useState(() => new ReturnAd());
  useLifecycle(returnAd, lifecycle.take);
  useConsentRetryOnReconnect();
  useEffect(() => subscribeForegroundPush(push.take), [push]);
  return null;
}

export function LaterParts(events: StartEvents) {
  const Overlay = platform().Overlay;
  return (
    <>
      <DialogHost />
      <Overlay />
      <LaterListeners {...events} />
    </>
  );
}
