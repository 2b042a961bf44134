// Android's file: URIs and storage as the platform and the libraries read them, for tests of the
// native layer's files, gallery and file opener. Read from their sources:
// - android.net.Uri.parse (frameworks/base core/java/android/net/Uri.java, StringUri): the scheme
//   ends at the first ":" before any "/", "?" or "#"; the fragment starts at the first "#", the
//   query at the first "?" before it; getPath() and the path segments are percent-decoded as UTF-8,
//   a broken escape giving U+FFFD (libcore UriCodec.decode without throwOnFailure).
// - expo-file-system's JavaFile (unifiedfile/JavaFile.kt): java.io.File(URI.create(uri.toString())):
//   java.net.URI refuses a character outside its grammar (a space, '"', "<", ">", "[", "]", "\",
//   "^", "`", "{", "|", "}", a control character, a "%" without two hex digits), and File(URI)
//   refuses a query or a fragment; the path is percent-decoded. The JS File joins its parts with
//   the library's own PathUtilities (used here as it is).
// - JavaFile.getContentUri: FileProvider.getUriForFile under "<package>.FileSystemFileProvider",
//   the cache directory's root named "cached_expo_files" (res/xml/file_system_provider_paths.xml),
//   the relative path Uri.encode-d; getFileForUri decodes it again.
// - android.webkit.MimeTypeMap.getFileExtensionFromUrl (frameworks/base core/java/android/webkit/
//   MimeTypeMap.java): cut at the last "#", then at the last "?", take what follows the last "/";
//   no extension unless that name matches [a-zA-Z_0-9.\-()%]+.
// - expo-media-library's CreateAssetWithAlbumFile (android/.../assets/CreateAsset.kt): the asset URI
//   is Uri.parse-d; its last path segment must hold a "."; the MIME type is the content resolver's
//   (none for a file: URI) or MimeTypeMap's guess from the URL; Android 11+ inserts a MediaStore
//   entry under DCIM/ named by the last path segment, older versions need the guessed type and copy
//   the file into DCIM.
// - the local module modules/picture-gallery (PictureGalleryModule.kt): the source is
//   File(Uri.parse(fileUri).path); Android 10+ inserts a MediaStore.Images entry under Pictures/,
//   older versions copy into the shared Pictures folder and scan it; a taken name gets " (1)"...;
//   control characters and " * / : < > ? \ | become "_". The scan (MediaScannerConnection.scanFile,
//   frameworks/base media/java/android/media/MediaScannerConnection.java) answers with the entry's
//   URI, or null when it failed, or never: connect() ignores bindService's result and scanFile
//   swallows a RemoteException. The module removes the copy when the scan fails or has not answered
//   within 15 s; on 10+ it deletes the pending entry unless the IS_PENDING = 0 update changes a row.
// The library's own path joining; its package exports do not name the file.
import { PathUtilities } from '../node_modules/expo-file-system/build/pathUtilities';

export const APP_PACKAGE = 'com.divavedod.skins';
export const CACHE_DIRECTORY = `/data/user/0/${APP_PACKAGE}/cache`;
const SHARED_STORAGE = '/storage/emulated/0';
const FILE_PROVIDER = `${APP_PACKAGE}.FileSystemFileProvider`;
const CACHE_ROOT = 'cached_expo_files';

// ---- android.net.Uri ----

const HEX = /^[0-9a-fA-F]{2}$/;

/** Uri.decode: %XX as UTF-8 bytes; a broken escape or a bad byte sequence becomes U+FFFD. */
export function androidDecode(text: string): string {
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    out += new TextDecoder('utf-8', { fatal: false }).decode(new Uint8Array(bytes));
    bytes = [];
  };
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '%') {
      flush();
      out += text[i];
      continue;
    }
    const hex = text.slice(i + 1, i + 3);
    if (!HEX.test(hex)) {
      flush();
      out += '\ufffd';
      i += Math.min(2, text.length - i - 1);
      continue;
    }
    bytes.push(parseInt(hex, 16));
    i += 2;
  }
  flush();
  return out;
}

export interface AndroidUri {
  scheme: string | undefined;
  /** Percent-decoded, as getPath() gives it. */
  path: string;
  lastPathSegment: string | undefined;
  query: string | undefined;
  fragment: string | undefined;
}

/** Uri.parse(text), read as its getters read it. */
export function androidUriParse(text: string): AndroidUri {
  let schemeEnd = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === ':') {
      schemeEnd = i;
      break;
    }
    if (c === '/' || c === '?' || c === '#') break;
  }
  const fragmentAt = text.indexOf('#', Math.max(schemeEnd, 0));
  const beforeFragment = fragmentAt === -1 ? text : text.slice(0, fragmentAt);
  let pathStart = schemeEnd + 1;
  if (beforeFragment.startsWith('//', pathStart)) {
    const authorityEnd = beforeFragment.slice(pathStart + 2).search(/[/?]/);
    pathStart = authorityEnd === -1 ? beforeFragment.length : pathStart + 2 + authorityEnd;
  }
  const queryAt = beforeFragment.indexOf('?', pathStart);
  const encodedPath = beforeFragment.slice(pathStart, queryAt === -1 ? undefined : queryAt);
  const segments = encodedPath.split('/').filter((segment) => segment !== '');
  return {
    scheme: schemeEnd === -1 ? undefined : text.slice(0, schemeEnd),
    path: androidDecode(encodedPath),
    lastPathSegment: segments.length > 0 ? androidDecode(segments[segments.length - 1]) : undefined,
    query: queryAt === -1 ? undefined : beforeFragment.slice(queryAt + 1),
    fragment: fragmentAt === -1 ? undefined : text.slice(fragmentAt + 1),
  };
}

/** Uri.encode(text, allow): everything but letters, digits, "_-!.~'()*" and `allow` encoded. */
export function androidEncode(text: string, allow = ''): string {
  let out = '';
  for (const char of text) {
    if (/[A-Za-z0-9_\-!.~'()*]/.test(char) || allow.includes(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

// ---- java.net.URI and java.io.File(URI) ----

/** What java.net.URI takes in a path, a query or a fragment, besides "%XX". */
const JAVA_URI_CHAR = /[A-Za-z0-9\-_.!~*'(),;:$&+=/@?]|[^\x00-\x7f]/u;

/** The file a file: URI names, as java.io.File(URI.create(uri)) reads it; throws as they throw. */
export function javaFilePath(uri: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(uri);
  if (!match || match[1] !== 'file')
    throw new Error(`IllegalArgumentException: URI scheme is not "file": ${uri}`);
  let rest = match[2];
  const fragmentAt = rest.indexOf('#');
  const fragment = fragmentAt === -1 ? undefined : rest.slice(fragmentAt + 1);
  if (fragmentAt !== -1) rest = rest.slice(0, fragmentAt);
  for (const part of [rest, fragment ?? '']) {
    for (let i = 0; i < part.length; i++) {
      const char = String.fromCodePoint(part.codePointAt(i)!);
      if (char.length === 2) i += 1;
      if (char === '%') {
        if (!HEX.test(part.slice(i + 1, i + 3)))
          throw new Error(`URISyntaxException: malformed escape in ${uri}`);
        i += 2;
      } else if (!JAVA_URI_CHAR.test(char) || /\p{Zs}|\p{Cc}/u.test(char))
        throw new Error(`URISyntaxException: illegal character "${char}" in ${uri}`);
    }
  }
  if (fragment !== undefined) throw new Error('IllegalArgumentException: URI has a fragment component');
  if (rest.includes('?')) throw new Error('IllegalArgumentException: URI has a query component');
  const path = rest.startsWith('//') ? rest.slice(rest.indexOf('/', 2)) : rest;
  if (!path.startsWith('/')) throw new Error('IllegalArgumentException: URI is not hierarchical');
  return decodeURIComponent(path);
}

// ---- MimeTypeMap ----

export function mimeTypeMapExtension(url: string): string {
  let rest = url;
  const fragment = rest.lastIndexOf('#');
  if (fragment > 0) rest = rest.slice(0, fragment);
  const query = rest.lastIndexOf('?');
  if (query > 0) rest = rest.slice(0, query);
  const name = rest.slice(rest.lastIndexOf('/') + 1);
  if (name === '' || !/^[a-zA-Z_0-9.\-()%]+$/.test(name)) return '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

const MIME_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

// ---- the device ----

export interface GalleryEntry {
  /** Where the picture is filed: "Pictures/" or "DCIM/". */
  relativePath: string;
  displayName: string;
  mimeType: string | undefined;
  bytes: Uint8Array;
  contentUri: string;
}

interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
}

export class AndroidDevice {
  apiLevel = 34;
  /** Files by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  readonly gallery: GalleryEntry[] = [];
  /** Bodies the network serves, by URL. */
  readonly served = new Map<string, Uint8Array>();
  readonly viewerIntents: { data: string; type: string | undefined; shown: Uint8Array | undefined }[] = [];
  /** How the media scanner answers below Android 10. */
  scanner: 'answers' | 'fails' | 'silent' = 'answers';
  /** Rows the IS_PENDING = 0 update changes on Android 10+ (1 when MediaProvider takes it). */
  publishedRows = 1;

  reset(apiLevel: number): void {
    this.apiLevel = apiLevel;
    this.scanner = 'answers';
    this.publishedRows = 1;
    this.files.clear();
    this.gallery.length = 0;
    this.served.clear();
    this.viewerIntents.length = 0;
  }

  /** FileProvider.getUriForFile for a file of the cache directory. */
  contentUriOf(path: string): string {
    if (!path.startsWith(`${CACHE_DIRECTORY}/`))
      throw new Error(`IllegalArgumentException: not under a root: ${path}`);
    const relative = path.slice(CACHE_DIRECTORY.length + 1);
    return `content://${FILE_PROVIDER}/${androidEncode(CACHE_ROOT)}/${androidEncode(relative, '/')}`;
  }

  /** FileProvider.getFileForUri. */
  fileOfContentUri(uri: string): string {
    const path = androidUriParse(uri).path;
    const split = path.indexOf('/', 1);
    if (path.slice(1, split) !== CACHE_ROOT) throw new Error(`no root for ${uri}`);
    return `${CACHE_DIRECTORY}/${path.slice(split + 1)}`;
  }

  /** A free name among `taken`: the name, then "Name (1).ext", "Name (2).ext"... */
  private freeName(name: string, taken: (candidate: string) => boolean): string {
    const dot = name.lastIndexOf('.');
    const base = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    let candidate = name;
    for (let count = 1; taken(candidate); count++) candidate = `${base} (${count})${extension}`;
    return candidate;
  }

  private freeGalleryName(relativePath: string, name: string): string {
    return this.freeName(name, (candidate) =>
      this.gallery.some((entry) => entry.relativePath === relativePath && entry.displayName === candidate),
    );
  }

  private galleryEntry(
    relativePath: string,
    displayName: string,
    mimeType: string | undefined,
    bytes: Uint8Array,
  ) {
    const entry = {
      relativePath,
      displayName,
      mimeType,
      bytes,
      contentUri: `content://media/external/images/media/${this.gallery.length + 1}`,
    };
    this.gallery.push(entry);
    return entry;
  }

  private addToGallery(relativePath: string, name: string, mimeType: string | undefined, bytes: Uint8Array) {
    const entry = this.galleryEntry(relativePath, this.freeGalleryName(relativePath, name), mimeType, bytes);
    if (this.apiLevel < 29) this.files.set(`${SHARED_STORAGE}/${relativePath}${entry.displayName}`, bytes);
    return entry;
  }

  /** PictureGalleryModule.saveToPictures after its checks of the source. */
  private async saveIntoPictures(name: string, mimeType: string, bytes: Uint8Array): Promise<string> {
    const relativePath = 'Pictures/';
    const displayName = this.freeGalleryName(relativePath, name);
    if (this.apiLevel >= 29) {
      const entry = this.galleryEntry(relativePath, displayName, mimeType, bytes);
      if (this.publishedRows !== 1) {
        this.gallery.splice(this.gallery.indexOf(entry), 1);
        throw new Error('ERR_NOT_SAVED');
      }
      return entry.contentUri;
    }
    const copy = `${SHARED_STORAGE}/${relativePath}${displayName}`;
    this.files.set(copy, bytes);
    if (this.scanner === 'answers')
      return this.galleryEntry(relativePath, displayName, mimeType, bytes).contentUri;
    if (this.scanner === 'silent') await new Promise((resolve) => setTimeout(resolve, 15_000));
    this.files.delete(copy);
    throw new Error(this.scanner === 'silent' ? 'ERR_SCAN_TIMED_OUT' : 'ERR_NOT_SAVED');
  }

  // ---- expo-file-system ----

  expoFileSystemModule() {
    const device = this;
    class File {
      readonly uri: string;
      constructor(...parts: string[]) {
        this.uri = PathUtilities.join(...parts);
      }
      private get path(): string {
        return javaFilePath(this.uri);
      }
      get exists(): boolean {
        return device.files.has(this.path);
      }
      get size(): number | null {
        return device.files.get(this.path)?.length ?? null;
      }
      get name(): string {
        return this.path.slice(this.path.lastIndexOf('/') + 1);
      }
      get contentUri(): string {
        return device.contentUriOf(this.path);
      }
      async bytes(): Promise<Uint8Array> {
        const bytes = device.files.get(this.path);
        if (!bytes) throw new Error(`FileNotFoundException: ${this.path}`);
        return bytes;
      }
      delete(): void {
        device.files.delete(this.path);
      }
      async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
        const bytes = await this.bytes();
        if (device.files.has(destination.path) && !options?.overwrite) throw new Error('destination exists');
        device.files.set(destination.path, bytes);
        device.files.delete(this.path);
      }
      static async downloadFileAsync(url: string, destination: File, options: DownloadOptions = {}) {
        const path = destination.path;
        const body = device.served.get(url);
        if (!body) throw new Error(`HTTP 404 for ${url}`);
        options.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
        device.files.set(path, body);
        return destination;
      }
    }
    return { File, Paths: { cache: { uri: `file://${CACHE_DIRECTORY}/` } } };
  }

  // ---- the local gallery module ----

  pictureGalleryModule() {
    return {
      pictureGallery: () => ({
        saveToPictures: async (fileUri: string, displayName: string, mimeType: string) => {
          const source = androidUriParse(fileUri).path;
          const bytes = this.files.get(source);
          if (!bytes) throw new Error('ERR_PICTURE_NOT_FOUND');
          const name = displayName.replace(/[\x00-\x1f\x7f"*/:<>?\\|]/g, '_');
          return this.saveIntoPictures(name, mimeType, bytes);
        },
      }),
    };
  }

  // ---- expo-media-library (legacy entry) ----

  mediaLibraryModule(permission: () => Promise<{ granted: boolean }>) {
    return {
      requestPermissionsAsync: jest.fn(permission),
      saveToLibraryAsync: jest.fn(async (localUri: string) => {
        const uri = androidUriParse(localUri.startsWith('/') ? `file://${localUri}` : localUri);
        if (!uri.lastPathSegment?.includes('.')) throw new Error("Could not get the file's extension.");
        const mimeType = MIME_TYPES[mimeTypeMapExtension(localUri)];
        if (this.apiLevel < 30 && mimeType === undefined) throw new Error('Could not guess file type.');
        const bytes = this.files.get(uri.path);
        if (!bytes) throw new Error('Unable to copy file into external storage.');
        this.addToGallery('DCIM/', uri.lastPathSegment, mimeType, bytes);
      }),
    };
  }

  // ---- expo-intent-launcher ----

  intentLauncherModule() {
    return {
      startActivityAsync: jest.fn(async (_action: string, params: { data: string; type?: string }) => {
        this.viewerIntents.push({
          data: params.data,
          type: params.type,
          shown: this.files.get(this.fileOfContentUri(params.data)),
        });
        return { resultCode: 0 };
      }),
    };
  }
}

export const androidDevice = new AndroidDevice();
