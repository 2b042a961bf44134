// Keys whose text a language writes exactly as English does: the check of the tables accepts
// these and no other text equal to the English one.
export const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  // Brazilian and Latin American players say "skin" and "skins" and call anime "Anime".
  'pt-BR': ['category.6', 'preview.open', 'list.skinCount_one', 'list.skinCount_other'],
  'es-419': ['category.6', 'preview.open', 'exit.no', 'list.skinCount_one', 'list.skinCount_other'],
  id: ['category.6', 'preview.open'],
  ru: ['preview.open'],
  // Turkish keeps a noun after a number in the singular: "1 skin", "5 skin".
  tr: ['category.6', 'preview.open', 'list.skinCount_one'],
};
