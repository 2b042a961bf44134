// The words of a search as they are sent and kept.
import { searchWords } from './search';

// Escapes spell out characters that would be invisible here. Blanks go at the ends alone: the
// joiner inside the emoji stays, while a text of direction marks gives undefined, not an empty
// string.
test.each([
  ['plain spaces', '  dragon  ', 'dragon'],
  ['a zero-width space alone', '\u200B', undefined],
  ['zero-width spaces and joiners around words', '\u200B\u200Cninja\u200D\uFEFF', 'ninja'],
  ['no-break and ideographic spaces', '\u00A0\u3000storm\u2007', 'storm'],
  ['marks of direction only', '\u200E\u200F\u2066', undefined],
  ['a zero-width joiner inside an emoji', '\u{1F469}\u200D\u{1F680}', '\u{1F469}\u200D\u{1F680}'],
  ['invisible characters between two words', 'red\u200Bdragon', 'red\u200Bdragon'],
])('%s', (_case, typed, searched) => {
  expect(searchWords(typed)).toBe(searched);
});
