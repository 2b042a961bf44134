// Every outside service the app relies on, as small interfaces. The app code above this
// layer never imports an SDK: it calls `platform()` (see registry.ts).
import type { ComponentType, ReactNode } from 'react';

export type Unsubscribe = () => void;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigService {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** In-app defaults, used when nothing was fetched or activated yet. */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Rejects when the fetch fails (offline, time-out, throttled). */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text; a parameter the service does not have reads as "". */
  getString(key: string): string;
}

export interface PushNotification {
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
}

export interface PushMessage {
  notification?: PushNotification;
  data?: Record<string, string>;
}

export interface MessagingService {
  /** Brings the default Firebase app up. */
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
}

export interface LocalNotificationService {
  show(notification: LocalNotification): Promise<void>;
  /** Creates the channel unless it exists; messages the system shows itself land on it too. */
  createChannel(channelId: string, channelName: string): Promise<void>;
}

export interface InstallReferrerService {
  /** The referrer text; null when the install has none. Rejects when the service is unavailable. */
  getReferrer(): Promise<string | null>;
}

export interface PermissionsService {
  /** Resolves true when granted. */
  requestNotificationPermission(): Promise<boolean>;
}

export interface PreferencesService {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** A stored text (the app's own JSON documents); null when the key has none. */
  getText(key: string): Promise<string | null>;
  /** Replaces the key's text in one write. */
  setText(key: string, text: string): Promise<void>;
  /**
   * Calls back with the key of each text that another copy of the app over the same store
   * changed (another browser tab); returns the unsubscribe.
   */
  watchTexts(listener: (key: string) => void): () => void;
}

/** What a download must meet before its body replaces the file at its path. */
export interface DownloadChecks {
  /** A body that grows past this many bytes is refused while it is read. */
  maxBytes: number;
  /** Aborts the transfer (time limit, screen gone). */
  signal: AbortSignal;
  /** Whether the whole body, as received, is what was asked for. */
  accept(body: Uint8Array): boolean;
}

/** A picture the app holds for its own views, apart from the files it saves. */
export interface HeldPicture {
  /** What image views and GL textures load it from: a file: URI on Android, a blob: URL in a browser. */
  readonly uri: string;
  /** Lets it go (the file is deleted, the URL revoked); later calls do nothing. */
  release(): void;
}

export interface FilesService {
  temporaryDirectory(): Promise<string>;
  /**
   * GETs url into path, overwriting it. Rejects, leaving the path as it was, on a network error,
   * a non-2xx status, a write error, an abort, a body longer than `maxBytes` or of another length
   * than its Content-Length, and a body that `accept` refuses. Two downloads of one path at once
   * each land whole; the one that ends last stays (callers that must keep an order queue them).
   */
  download(url: string, path: string, checks: DownloadChecks): Promise<void>;
  /** Whether a file is at the path (the system may clear the temporary directory). */
  exists(path: string): Promise<boolean>;
  /** GETs url under the same checks as `download`, into a picture of the app's own. */
  fetchPicture(url: string, checks: DownloadChecks): Promise<HeldPicture>;
  /** Where the app keeps files of its own that the system does not clear (the user's creations). */
  keptDirectory(): Promise<string>;
  /** Replaces the file at the path with the bytes in one write. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file; rejects when there is none or it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

export interface GalleryService {
  /** Copies a PNG file into the gallery's pictures (no album, not the camera's), titled by its name; true when saved. */
  saveImage(path: string): Promise<boolean>;
}

export interface FileOpenerService {
  /** Settles once the viewer has been left (Android: its Activity's result); the web's new tab at once. */
  open(path: string, mimeType: string): Promise<void>;
}

export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A picture to hand to the share sheet. */
export interface SharedPicture {
  /** A file the files service wrote. */
  path: string;
  mimeType: string;
  /** What the picture is (the sheet's title; a text beside the file where the target takes one). */
  title: string;
}

export type ShareOutcome = 'sheet' | 'saved';

export interface ShareService {
  share(text: string): Promise<void>;
  /**
   * Opens the share sheet with the picture; resolves when the sheet is done with it (or has been
   * given up on): 'sheet', or 'saved' where there is no sheet and the picture went to the
   * downloads instead. The sheet covers the app without the user leaving it: no return ad follows.
   */
  sharePicture(picture: SharedPicture): Promise<ShareOutcome>;
}

export interface NoticeService {
  /** A short line shown over the app for a moment, without a control (Android's toast). */
  show(text: string): void;
}

export interface LinksService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ExitService {
  /** Ends the app's process with the code, without saving anything first. */
  exit(code: number): void;
}

export type LifecycleState = 'paused' | 'resumed';

export interface LifecycleService {
  /** Leaving the foreground is "paused", coming back "resumed". */
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface ConnectivityService {
  /** Whether the phone has a usable network, as last known (true until the system says otherwise). */
  isOnline(): boolean;
  /** Called at each change between online and offline; not at subscription. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

// ---- Google Mobile Ads ----

export interface FullScreenAd {
  /**
   * Resolves once the ad has started to show, not when it closes; `onClosed` comes once, when an
   * ad whose show was not refused has left the screen (closed, or failed after it came up).
   */
  show(onClosed?: () => void): Promise<void>;
}

export interface RewardedAd {
  /** Resolves once the ad has started to show; onReward comes at most once per show, `onClosed` as for FullScreenAd. */
  show(onReward: () => void, onClosed?: () => void): Promise<void>;
}

export interface GoogleBanner {
  readonly unitId: string;
  /** Starts the request. On Android the request is carried by the mounted BannerView. */
  load(): void;
  dispose(): void;
}

export interface GoogleNativeAd {
  readonly unitId: string;
  dispose(): void;
}

export interface GoogleBannerViewProps {
  banner: GoogleBanner;
  width: number;
  height: number;
}

export interface GoogleNativeAdViewProps {
  ad: GoogleNativeAd;
  width: number;
  height: number;
}

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

/** What the Google SDK is told of the audience of every request that follows. */
export interface AdRequestConfiguration {
  /** "child": child-directed treatment; "teen": under the age of consent; "none": neither. */
  ageTreatment: 'child' | 'teen' | 'none';
  maxAdContentRating: MaxAdContentRating;
}

export interface GoogleAdsService {
  initialize(): Promise<void>;
  /** Replaces the configuration of the requests that follow; resolves once the SDK holds it. */
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  /** Each load settles exactly once: resolves with the ad, or rejects when it fails to load. */
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadRewarded(unitId: string): Promise<RewardedAd>;
  /** A 320 × 50 banner whose request extras hold "collapsible" = "bottom". */
  createBanner(unitId: string, onFailedToLoad: () => void): GoogleBanner;
  /** A native ad rendered by the "nativeads" view factory. */
  loadNative(unitId: string): Promise<GoogleNativeAd>;
  BannerView: ComponentType<GoogleBannerViewProps>;
  NativeAdView: ComponentType<GoogleNativeAdViewProps>;
}

// ---- Meta Audience Network ----

export type MetaInterstitialEvent = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impression';

export interface MetaAdColors {
  background: string;
  title: string;
  description: string;
  button: string;
  buttonTitle: string;
  buttonBorder: string;
}

export interface MetaNativeViewProps {
  placementId: string;
  height: number;
  colors: MetaAdColors;
}

/** What Meta's SDK is told before its requests. */
export interface MetaAdSettings {
  /** The user is treated as a child of a mixed-audience app (COPPA). */
  mixedAudience: boolean;
  /** Limited Data Use, with Meta placing the user (its option for US state privacy laws). */
  limitedDataUse: boolean;
}

export interface MetaAdsService {
  /** Applies to the requests that follow. */
  setAdSettings(settings: MetaAdSettings): Promise<void>;
  /** Resolves when the load call returns; the listener then gets "loaded" or "error" (and later show events). */
  loadInterstitial(placementId: string, listener: (event: MetaInterstitialEvent) => void): Promise<void>;
  /**
   * Shows the interstitial loaded last; true once it has started to show, false when there was
   * none to show. `onClosed` comes once, when one that started has left the screen.
   */
  showInterstitial(onClosed?: () => void): Promise<boolean>;
  NativeBannerView: ComponentType<MetaNativeViewProps>;
  NativeAdView: ComponentType<MetaNativeViewProps>;
}

// ---- Consent (Google's consent library, the User Messaging Platform) ----

export type ConsentStatus = 'unknown' | 'required' | 'not_required' | 'obtained';

/** The consent library's state: of this run's latest update, or the stored one until an update completes. */
export interface ConsentInfo {
  status: ConsentStatus;
  /** Ads may be requested (the library's canRequestAds). */
  canRequestAds: boolean;
  /** The app must offer a way back to the privacy choices. */
  privacyOptionsRequired: boolean;
}

export interface ConsentService {
  /** Asks what the user's region needs; rejects when the service cannot be reached. */
  requestInfoUpdate(request: { underAgeOfConsent: boolean }): Promise<ConsentInfo>;
  /** Shows the consent form while the status is "required" and resolves once it is answered; else at once. */
  loadAndShowFormIfRequired(): Promise<ConsentInfo>;
  /** The state now, asking nothing. */
  getInfo(): Promise<ConsentInfo>;
  /** Shows the form again so the user can change the choices; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** No consent law applies, or the user agreed to storing and reading information on the device. */
  deviceStorageAllowed(): Promise<boolean>;
}

export interface LocalesService {
  /** The phone's preferred locales as BCP 47 tags, the most preferred first. */
  preferred(): readonly string[];
  /** Calls `listener` when the phone's language settings change; returns the way to stop. */
  subscribe(listener: () => void): Unsubscribe;
}

export interface PlatformServices {
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  notifications: LocalNotificationService;
  installReferrer: InstallReferrerService;
  permissions: PermissionsService;
  preferences: PreferencesService;
  files: FilesService;
  gallery: GalleryService;
  fileOpener: FileOpenerService;
  review: ReviewService;
  share: ShareService;
  links: LinksService;
  exit: ExitService;
  lifecycle: LifecycleService;
  connectivity: ConnectivityService;
  notices: NoticeService;
  googleAds: GoogleAdsService;
  metaAds: MetaAdsService;
  consent: ConsentService;
  locales: LocalesService;
  /** Rendered by the root above everything (the web build draws its simulated full-screen ads here). */
  Overlay: ComponentType;
  /**
   * Wraps the app and gives it the safe-area insets of the screen (react-native-safe-area-context):
   * where the system bars lie over the edge-to-edge app. The web build simulates a phone's bars
   * from its page address and draws them.
   */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
}
