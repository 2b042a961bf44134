// Our own generated skin catalogue: eight categories, seeded so every run serves the same skins.
import { makeRandom, randomInt, seedOf, shuffled } from './random';
import {
  CATEGORIES,
  categoryByTitle as tableCategoryByTitle,
  SEARCH_ENDPOINT,
  type Category,
} from '../src/catalogue/categories';

export type SkinTier = 'Free' | 'Premium';

export interface CatalogueSkin {
  /** bigint: one id is above 2^53 and must reach the wire exactly. */
  readonly id: bigint;
  readonly name: string;
  readonly category: number;
  readonly downloads: string;
  readonly likes: string;
  readonly views: string;
  readonly type: SkinTier;
}

export interface Catalogue {
  /** Index 1..8; index 0 is unused so indices match the app's category numbers. */
  readonly categories: readonly (readonly CatalogueSkin[])[];
  readonly byId: ReadonlyMap<string, CatalogueSkin>;
}

/** The app's category titles by index; index 0 is unused. */
export const CATEGORY_TITLES: readonly string[] = ['', ...CATEGORIES.map((category) => category.title)];

/** Above Number.MAX_SAFE_INTEGER: a client that parses ids as doubles would read ...992. */
export const BIG_SKIN_ID = 9007199254740993n;

const WORDS: readonly (readonly [adjectives: readonly string[], nouns: readonly string[]])[] = [
  [[], []],
  [
    [
      'Neon',
      'Retro',
      'Galaxy',
      'Glitch',
      'Pixel',
      'Frost',
      'Sunset',
      'Midnight',
      'Cyber',
      'Golden',
      'Electric',
      'Shadow',
      'Pastel',
      'Turbo',
      'Lava',
    ],
    ['Ninja', 'Drifter', 'Hoodie', 'Racer', 'Streetwear', 'Jacket', 'Rebel', 'Skater', 'Gamer', 'Rider'],
  ],
  [
    [
      'Sweet',
      'Lucky',
      'Royal',
      'Cozy',
      'Classic',
      'Happy',
      'Velvet',
      'Cherry',
      'Sky',
      'Bubble',
      'Mint',
      'Ocean',
      'Starlight',
      'Honey',
      'Ruby',
    ],
    ['Hoodie', 'Suit', 'Sweater', 'Tux', 'Outfit', 'Jersey', 'Overalls', 'Jacket', 'Vest', 'Tracksuit'],
  ],
  [
    [
      'Captain',
      'Mighty',
      'Iron',
      'Cosmic',
      'Thunder',
      'Shadow',
      'Crimson',
      'Atomic',
      'Quantum',
      'Solar',
      'Night',
      'Steel',
      'Blaze',
      'Nova',
      'Ultra',
    ],
    [
      'Guardian',
      'Avenger',
      'Defender',
      'Sentinel',
      'Hero',
      'Crusader',
      'Phantom',
      'Titan',
      'Falcon',
      'Ranger',
    ],
  ],
  [
    [
      'Storm',
      'Iron',
      'Blood Moon',
      'Viking',
      'Samurai',
      'Spartan',
      'Bronze',
      'Battle',
      'Elder',
      'Frost',
      'Savage',
      'Royal',
      'Ancient',
      'Wild',
      'Obsidian',
    ],
    [
      'Warrior',
      'Knight',
      'Gladiator',
      'Berserker',
      'Champion',
      'Legionary',
      'Paladin',
      'Raider',
      'Ronin',
      'Chieftain',
    ],
  ],
  [
    [
      'Pro',
      'Home',
      'Away',
      'Golden',
      'Rapid',
      'Champion',
      'Varsity',
      'Street',
      'Classic',
      'All-Star',
      'Turbo',
      'Team',
      'Power',
      'Goal',
      'Victory',
    ],
    [
      'Striker',
      'Goalie',
      'Jersey',
      'Kit',
      'Slugger',
      'Quarterback',
      'Sprinter',
      'Dunker',
      'Tennis Ace',
      'Cyclist',
    ],
  ],
  [
    [
      'Sakura',
      'Kawaii',
      'Chibi',
      'Moonlight',
      'Spirit',
      'Shonen',
      'Magical',
      'Blossom',
      'Lightning',
      'Star',
      'Cherry',
      'Silver',
      'Storm',
      'Mystic',
      'Dream',
    ],
    ['Ninja', 'Hero', 'Senpai', 'Idol', 'Samurai', 'Student', 'Mage', 'Fox', 'Swordsman', 'Pilot'],
  ],
  [
    [
      'Fire',
      'Ice',
      'Shadow',
      'Emerald',
      'Ember',
      'Storm',
      'Golden',
      'Obsidian',
      'Jade',
      'Thunder',
      'Ancient',
      'Crimson',
      'Sky',
      'Venom',
      'Bone',
    ],
    [
      'Dragon',
      'Wyvern',
      'Drake',
      'Dragon Rider',
      'Serpent',
      'Wyrm',
      'Hatchling',
      'Dragon Knight',
      'Scale Armor',
      'Dragon Tamer',
    ],
  ],
  [
    [
      'Chill',
      'Icy',
      'Stealth',
      'Midnight',
      'Neon',
      'Swag',
      'Urban',
      'Frosty',
      'Arctic',
      'Shady',
      'Smooth',
      'Electric',
      'Blackout',
      'Prism',
      'Cobalt',
    ],
    ['Boss', 'Shades', 'Hoodie', 'Skater', 'DJ', 'Agent', 'Rockstar', 'Gamer', 'Legend', 'Drip'],
  ],
];

/**
 * Names the app must cope with: accents, other scripts, and a "/" that cannot go into a file name.
 * Placed on first pages so they are easy to reach.
 */
const SPECIAL_NAMES: readonly { category: number; index: number; name: string }[] = [
  { category: 1, index: 1, name: 'Red/Blue Racer' },
  { category: 5, index: 0, name: 'Café Racer' },
  { category: 6, index: 1, name: '忍者 Shadow' },
  { category: 7, index: 0, name: 'Drăgon Lord' },
];

const BIG_ID_PLACE = { category: 1, index: 2 } as const;

function skinId(category: number, index: number): bigint {
  if (category === BIG_ID_PLACE.category && index === BIG_ID_PLACE.index) return BIG_SKIN_ID;
  return BigInt(category * 100000 + index + 1);
}

function categoryNames(category: number, count: number): string[] {
  // A category added to the app's table without words of its own here borrows the first one's.
  const [adjectives, nouns] = WORDS[category] ?? WORDS[1];
  const combos = adjectives.flatMap((adjective) => nouns.map((noun) => `${adjective} ${noun}`));
  const order = shuffled(makeRandom(seedOf(`names-${category}`)), combos);
  return Array.from({ length: count }, (_, i) => {
    const special = SPECIAL_NAMES.find((s) => s.category === category && s.index === i);
    if (special) return special.name;
    const round = Math.floor(i / order.length);
    return round === 0 ? order[i] : `${order[i % order.length]} ${round + 1}`;
  });
}

function makeSkin(category: number, index: number, name: string): CatalogueSkin {
  const id = skinId(category, index);
  const random = makeRandom(seedOf(`skin-${id}`));
  const downloads = Math.floor(800 + random() ** 2 * 480000);
  const likes = Math.floor(downloads * (0.02 + random() * 0.18));
  const views = Math.floor(downloads * (1.3 + random() * 2.7));
  return {
    id,
    name,
    category,
    downloads: String(downloads),
    likes: String(likes),
    views: String(views),
    type: randomInt(random, 1, 4) === 1 ? 'Premium' : 'Free',
  };
}

export function buildCatalogue(skinsPerCategory: number): Catalogue {
  const categories: CatalogueSkin[][] = [[]];
  for (let category = 1; category < CATEGORY_TITLES.length; category++) {
    const skins = categoryNames(category, skinsPerCategory).map((name, i) => makeSkin(category, i, name));
    // "Popular" lists the most-liked first.
    if (category === 2) skins.sort((a, b) => Number(b.likes) - Number(a.likes));
    categories.push(skins);
  }
  const byId = new Map(categories.flat().map((skin) => [skin.id.toString(), skin]));
  return { categories, byId };
}

/** The skins of categories 3..8, in that order: what a search without a name pages through. */
export function combinedSearchList(catalogue: Catalogue): readonly CatalogueSkin[] {
  return CATEGORIES.filter((category) => category.endpoint === SEARCH_ENDPOINT).flatMap(
    (category) => catalogue.categories[category.index],
  );
}

/**
 * The skins whose name holds the words, in any letter case, from every category in catalogue
 * order: what the app's search by name pages through.
 */
export function searchByName(catalogue: Catalogue, words: string): readonly CatalogueSkin[] {
  const wanted = words.trim().toLocaleLowerCase();
  if (wanted === '') return [];
  return catalogue.categories.flat().filter((skin) => skin.name.toLocaleLowerCase().includes(wanted));
}

/** The category of a title sent to a shared endpoint (the first page's and, there, every page's). */
export function categoryByTitle(title: string): number | undefined {
  return tableCategoryByTitle(title)?.index;
}

/** The first category of each endpoint that is not the search's: the endpoint serves its list. */
export function ownEndpoints(): readonly Category[] {
  return CATEGORIES.filter(
    (category, i) =>
      category.endpoint !== SEARCH_ENDPOINT &&
      CATEGORIES.findIndex((other) => other.endpoint === category.endpoint) === i,
  );
}

/** One reply as JSON text, written by hand so that 64-bit ids keep every digit. */
export function replyJson(skins: readonly CatalogueSkin[], message: string, fileBase: string): string {
  const items = skins.map((skin) => {
    const files = `${fileBase}/${skin.id}`;
    return (
      `{"skin_id":${skin.id.toString()},` +
      `"skin_name":${JSON.stringify(skin.name)},` +
      `"skin_thumbnail":${JSON.stringify(`${files}/thumb.png`)},` +
      `"skin_bundle":${JSON.stringify(`${files}/texture.png`)},` +
      `"skin_downloads":${JSON.stringify(skin.downloads)},` +
      `"skin_likes":${JSON.stringify(skin.likes)},` +
      `"skin_views":${JSON.stringify(skin.views)},` +
      `"skin_type":${JSON.stringify(skin.type)}}`
    );
  });
  return `{"data":[${items.join(',')}],"message":${JSON.stringify(message)}}`;
}
