// Cloud Messaging in the browser: foreground messages come from the development service's push
// stream (server-sent events, one JSON message per event). There is no background delivery.
import { isJsonObject, type JsonObject } from '../../lib/json';
import type { MessagingService, PushMessage, PushNotification } from '../contract';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function notificationOf(value: JsonObject): PushNotification {
  const notification: PushNotification = {};
  const title = textOrUndefined(value.title);
  const body = textOrUndefined(value.body);
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  if (isJsonObject(value.android)) notification.android = value.android;
  return notification;
}

function dataOf(value: JsonObject): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item;
  return data;
}

/** The message of one stream event, or undefined when the event is not a message object. */
export function parsePushMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const message: PushMessage = {};
  if (isJsonObject(value.notification)) message.notification = notificationOf(value.notification);
  if (isJsonObject(value.data)) message.data = dataOf(value.data);
  return message;
}

export function createMessaging(pushUrl: () => string): MessagingService {
  const listeners = new Set<(message: PushMessage) => void>();
  let stream: EventSource | undefined;

  function onEvent(event: MessageEvent): void {
    const message = typeof event.data === 'string' ? parsePushMessage(event.data) : undefined;
    if (!message) return;
    for (const listener of [...listeners]) listener(message);
  }

  function openStream(): void {
    if (stream || typeof EventSource === 'undefined') return;
    stream = new EventSource(pushUrl());
    stream.addEventListener('message', onEvent);
  }

  function closeStream(): void {
    stream?.close();
    stream = undefined;
  }

  return {
    initializeApp: () => Promise.resolve(),
    // Kept for parity with the device; a browser tab gets no background messages.
    setBackgroundMessageHandler: () => {},
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage(listener) {
      // Wrapped so that the same function subscribed twice gets two independent subscriptions.
      const entry = (message: PushMessage) => listener(message);
      listeners.add(entry);
      openStream();
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) closeStream();
      };
    },
  };
}
