// How expo-notifications' Android side turns the options of setNotificationChannelAsync into a
// channel's sound, as its sources do it (expo-notifications/android/src/main/java/expo/modules/
// notifications/notifications/):
// - channels/NotificationChannelManagerModule.kt:47-51: a `sound` that names no raw resource of
//   the app is logged as an error ("Custom sound '…' not found in native app"), then the channel
//   is created anyway;
// - channels/managers/AndroidXNotificationsChannelManager.java:125-128, 153-164: with `sound` or
//   `audioAttributes` given the sound is set: no `sound` key means the default notification sound,
//   `null` no sound, any text a raw resource of that name;
// - SoundResolver.kt:20-40: a text that names no raw resource falls back to the default sound;
// - channels/serializers/ExpoNotificationsChannelSerializer.java:56-65: the answer says
//   "default" for the default sound, "custom" for any other, null for none.

export interface ChannelAnswer {
  id: string;
  name: string;
  sound: 'default' | 'custom' | null;
}

export interface AndroidChannelStandIn {
  setNotificationChannelAsync(id: string, options: Record<string, unknown>): Promise<ChannelAnswer>;
  /** What the library logged through the app's JS logger. */
  logged: string[];
  channels: Map<string, ChannelAnswer>;
}

/** `rawSounds`: the sound files the app ships under res/raw (this app ships none). */
export function androidChannelStandIn(rawSounds: readonly string[] = []): AndroidChannelStandIn {
  const logged: string[] = [];
  const channels = new Map<string, ChannelAnswer>();
  const basename = (file: string) => (file.includes('.') ? file.slice(0, file.lastIndexOf('.')) : file);
  const isRaw = (file: string) => file !== '' && rawSounds.map(basename).includes(basename(file));

  const soundOf = (options: Record<string, unknown>): ChannelAnswer['sound'] => {
    // Neither key: the platform's own default for a new channel, the default sound.
    if (!('sound' in options) && !('audioAttributes' in options)) return 'default';
    if (!('sound' in options)) return 'default';
    const sound = options.sound;
    if (sound === null) return null;
    return isRaw(String(sound)) ? 'custom' : 'default';
  };

  return {
    logged,
    channels,
    async setNotificationChannelAsync(id, options) {
      const sound = options.sound;
      if ('sound' in options && sound !== null && !isRaw(String(sound)))
        logged.push(`expo-notifications: Custom sound '${String(sound)}' not found in native app.`);
      const channel: ChannelAnswer = { id, name: String(options.name), sound: soundOf(options) };
      channels.set(id, channel);
      return channel;
    },
  };
}
