// Each language's table, evaluated at its first use: Metro runs a module's code at its first
// require, so the start evaluates the English table alone.
import type { TextTable } from './table';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called */
const tables: Readonly<Record<string, () => TextTable>> = {
  en: () => require('./en').default,
  'pt-BR': () => require('./pt_br').default,
  'es-419': () => require('./es_419').default,
  id: () => require('./id').default,
  ru: () => require('./ru').default,
  tr: () => require('./tr').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function loadTable(code: string): Promise<TextTable | undefined> {
  return tables[code]?.();
}
