/** A skin's name as one file name: path separators become "_", nothing else changes. */
export function skinFileName(name: string): string {
  return name.replace(/[/\\]/g, '_');
}
