// The events the root subscribes to as it starts and holds until its later listeners take over.
import type { HeldEvents, Subscribe } from './lib/held_events';
import type { LifecycleState, PushMessage } from './platform/contract';
import { platform } from './platform/registry';

export const subscribeLifecycle: Subscribe<LifecycleState> = (listener) =>
  platform().lifecycle.subscribe(listener);
export const subscribePush: Subscribe<PushMessage> = (listener) => platform().messaging.onMessage(listener);

export interface StartEvents {
  lifecycle: HeldEvents<LifecycleState>;
  push: HeldEvents<PushMessage>;
}
