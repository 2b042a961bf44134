/** A number stored as text; null for nothing, an empty text or one that is no finite number. */
export function numberFromText(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
