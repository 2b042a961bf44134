// The app's paths are a directory's file: URI, "/", and a file name as it stands (a skin's name
// and ".png"). A file name holding "#", "?", "%" or a space is not a URI segment: expo-file-system
// would read "#" as the start of a fragment and "?" as the start of a query, and Android's
// java.net.URI refuses a space. Percent-encoded, every character stays part of the name.
import { File } from 'expo-file-system';

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function directoryOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The name as one URI path segment: everything but letters, digits and "-._~" percent-encoded. */
export function encodeFileName(name: string): string {
  return encodeURIComponent(name).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The file: URI of a path. */
export function fileUriOf(path: string): string {
  return `${directoryOf(path)}/${encodeFileName(nameOf(path))}`;
}

export function fileAt(path: string): File {
  return new File(fileUriOf(path));
}
