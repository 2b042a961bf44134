// Each language's table, fetched as a chunk of its own when it is first applied.
import type { TextTable } from './table';

const tables: Readonly<Record<string, () => Promise<{ default: TextTable }>>> = {
  en: () => import('./en'),
  'pt-BR': () => import('./pt_br'),
  'es-419': () => import('./es_419'),
  id: () => import('./id'),
  ru: () => import('./ru'),
  tr: () => import('./tr'),
};

export async function loadTable(code: string): Promise<TextTable | undefined> {
  return (await tables[code]?.())?.default;
}
