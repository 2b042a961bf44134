// The catalogue's records and their JSON. Decoding is all or nothing: one bad field fails the
// whole reply. Numbers are read as written (lossless-json), so 12 and 12.0 differ and a 64-bit
// id survives exactly.
import { isLosslessNumber, parse, stringify } from 'lossless-json';

export enum SkinType {
  FREE,
  PREMIUM,
}

/** "SkinType.FREE", "SkinType.PREMIUM". */
export function skinTypeText(type: SkinType): string {
  return `SkinType.${SkinType[type]}`;
}

/** A two-way table between JSON texts and values. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Built anew from `map` at every read; the last built copy is kept. */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}

export const skinTypeValues = new EnumValues<SkinType>({ Free: SkinType.FREE, Premium: SkinType.PREMIUM });

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * A JSON text parsed with every number kept as its written text. A key given twice takes its
 * last value, as JSON.parse does. Any failure of the parser, a stack overflow on deep nesting
 * included, is a DecodeError.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new DecodeError(`not JSON: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

/** JSON text of an encoded record; bigints are written exactly. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function readInteger(source: JsonRecord, key: string): bigint {
  const value = source[key];
  // Written without a fraction or an exponent, and within 64 bits.
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value))
    throw new DecodeError(`${key}: not an integer`);
  const integer = BigInt(value.value);
  if (integer < INT64_MIN || integer > INT64_MAX) throw new DecodeError(`${key}: out of range`);
  return integer;
}

function readText(source: JsonRecord, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw new DecodeError(`${key}: not a string`);
  return value;
}

function readSkinType(source: JsonRecord, key: string): SkinType {
  const text = source[key];
  const { map } = skinTypeValues;
  if (typeof text !== 'string' || !Object.prototype.hasOwnProperty.call(map, text)) {
    throw new DecodeError(`${key}: not a skin type`);
  }
  return map[text];
}

export interface DatumJson {
  skin_id: bigint;
  skin_name: string;
  skin_thumbnail: string;
  skin_bundle: string;
  skin_downloads: string;
  skin_likes: string;
  skin_views: string;
  skin_type: string;
}

export interface SkinJson {
  data: DatumJson[];
  message: string;
}

/** One skin of the catalogue. */
export class Datum {
  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly thumbnail: string,
    readonly bundle: string,
    readonly downloads: string,
    readonly likes: string,
    readonly views: string,
    readonly type: SkinType,
  ) {}

  /** Decodes one skin object as parsed by `parseJson`; throws DecodeError. */
  static fromJson(json: unknown): Datum {
    if (!isRecord(json)) throw new DecodeError('skin: not an object');
    const id = readInteger(json, 'skin_id');
    const name = readText(json, 'skin_name');
    const thumbnail = readText(json, 'skin_thumbnail');
    const bundle = readText(json, 'skin_bundle');
    const downloads = readText(json, 'skin_downloads');
    const likes = readText(json, 'skin_likes');
    const views = readText(json, 'skin_views');
    const type = readSkinType(json, 'skin_type');
    return new Datum(id, name, thumbnail, bundle, downloads, likes, views, type);
  }

  toJson(): DatumJson {
    const typeText = skinTypeValues.reverse.get(this.type);
    if (typeText === undefined) throw new DecodeError('skin_type: no text');
    return {
      skin_id: this.id,
      skin_name: this.name,
      skin_thumbnail: this.thumbnail,
      skin_bundle: this.bundle,
      skin_downloads: this.downloads,
      skin_likes: this.likes,
      skin_views: this.views,
      skin_type: typeText,
    };
  }
}

/** One catalogue reply. */
export class Skin {
  constructor(
    readonly data: Datum[],
    readonly message: string,
  ) {}

  /** Decodes one reply object as parsed by `parseJson`; throws DecodeError. */
  static fromJson(json: unknown): Skin {
    if (!isRecord(json)) throw new DecodeError('reply: not an object');
    const list = json.data;
    if (!Array.isArray(list)) throw new DecodeError('data: not a list');
    const data = list.map((element: unknown) => Datum.fromJson(element));
    const message = readText(json, 'message');
    return new Skin(data, message);
  }

  toJson(): SkinJson {
    return { data: this.data.map((datum) => datum.toJson()), message: this.message };
  }
}
