import {
  Datum,
  DecodeError,
  EnumValues,
  parseJson,
  Skin,
  SkinType,
  skinTypeText,
  skinTypeValues,
  stringifyJson,
} from './skinmodel';

const goodSkin = (fields: Record<string, string> = {}) => {
  const base: Record<string, string> = {
    skin_id: '12',
    skin_name: '"Café Knight"',
    skin_thumbnail: '"https://cdn.test/t/12.png"',
    skin_bundle: '"https://cdn.test/b/12.png"',
    skin_downloads: '"1200"',
    skin_likes: '"5"',
    skin_views: '"98000"',
    skin_type: '"Free"',
    ...fields,
  };
  return `{${Object.entries(base)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

const reply = (skins: string[], message = '"ok"') => `{"data":[${skins.join(',')}],"message":${message}}`;

describe('Skin.fromJson', () => {
  test.each([
    ['an integer id', reply([goodSkin()]), true],
    ['an id written 12.0', reply([goodSkin({ skin_id: '12.0' })]), false],
    ['an id with an exponent', reply([goodSkin({ skin_id: '1e3' })]), false],
    ['an id as text', reply([goodSkin({ skin_id: '"12"' })]), false],
    ['a null id', reply([goodSkin({ skin_id: 'null' })]), false],
    ['an id beyond 64 bits', reply([goodSkin({ skin_id: '9223372036854775808' })]), false],
    ['likes as the text "5"', reply([goodSkin({ skin_likes: '"5"' })]), true],
    ['likes as the number 5', reply([goodSkin({ skin_likes: '5' })]), false],
    ['a null name', reply([goodSkin({ skin_name: 'null' })]), false],
    ['the tier "Premium"', reply([goodSkin({ skin_type: '"Premium"' })]), true],
    ['the tier "free"', reply([goodSkin({ skin_type: '"free"' })]), false],
    ['the tier "constructor"', reply([goodSkin({ skin_type: '"constructor"' })]), false],
    ['a missing bundle', reply([goodSkin({ skin_bundle: '' })]), false],
    ['a missing tier', reply([goodSkin({ skin_type: '' })]), false],
    ['extra keys', reply([goodSkin({ extra: '"x"', rating: '4.5' })]), true],
    ['one bad record among good ones', reply([goodSkin(), goodSkin({ skin_views: '7' }), goodSkin()]), false],
    ['a record that is no object', reply([goodSkin(), '"skin"']), false],
    ['empty data', reply([]), true],
    ['a null message', reply([goodSkin()], 'null'), false],
    ['a missing message', '{"data":[]}', false],
    ['data that is no list', '{"data":{},"message":"ok"}', false],
    ['a reply that is a list', '[]', false],
  ])('%s decodes: %s', (_case, text, decodes) => {
    const decode = () => Skin.fromJson(parseJson(text));
    if (decodes) expect(decode()).toBeInstanceOf(Skin);
    else expect(decode).toThrow();
  });

  test('keeps the records in reply order with their texts unchanged', () => {
    const skin = Skin.fromJson(
      parseJson(
        reply(
          [goodSkin(), goodSkin({ skin_id: '-3', skin_name: '"Second"', skin_type: '"Premium"' })],
          '"page 1"',
        ),
      ),
    );
    expect(skin.message).toBe('page 1');
    expect(skin.data.map((d) => [d.id, d.name, d.likes, d.type])).toEqual([
      [BigInt(12), 'Café Knight', '5', SkinType.FREE],
      [BigInt(-3), 'Second', '5', SkinType.PREMIUM],
    ]);
  });

  test('an empty data list gives a Skin without records', () => {
    expect(Skin.fromJson(parseJson(reply([], '"nothing"'))).data).toEqual([]);
  });
});

describe('toJson', () => {
  test('a 64-bit id comes back exactly, and the same text comes out', () => {
    const text = reply([goodSkin({ skin_id: '9007199254740993' })]);
    const skin = Skin.fromJson(parseJson(text));
    expect(skin.data[0].id).toBe(BigInt('9007199254740993'));
    expect(stringifyJson(skin.toJson())).toBe(text);
  });

  test('gives the eight keys in order and leaves extra keys out', () => {
    const datum = Datum.fromJson(parseJson(goodSkin({ extra: '"x"', skin_type: '"Premium"' })));
    const json = datum.toJson();
    expect(Object.keys(json)).toEqual([
      'skin_id',
      'skin_name',
      'skin_thumbnail',
      'skin_bundle',
      'skin_downloads',
      'skin_likes',
      'skin_views',
      'skin_type',
    ]);
    expect(json.skin_type).toBe('Premium');
    expect(Datum.fromJson(parseJson(stringifyJson(json)))).toEqual(datum);
  });
});

describe('SkinType and EnumValues', () => {
  test('text forms and the two-way table of skin types', () => {
    expect(skinTypeText(SkinType.FREE)).toBe('SkinType.FREE');
    expect(skinTypeText(SkinType.PREMIUM)).toBe('SkinType.PREMIUM');
    expect(skinTypeValues.map).toEqual({ Free: SkinType.FREE, Premium: SkinType.PREMIUM });
    expect([...skinTypeValues.reverse]).toEqual([
      [SkinType.FREE, 'Free'],
      [SkinType.PREMIUM, 'Premium'],
    ]);
  });

  test('reverse is rebuilt from map at every read', () => {
    const map: Record<string, number> = { a: 1 };
    const table = new EnumValues(map);
    const first = table.reverse;
    map.b = 2;
    const second = table.reverse;
    expect(second).not.toBe(first);
    expect(second.get(2)).toBe('b');
  });
});

describe('parseJson', () => {
  test('a key given twice takes its last value, as JSON.parse does', () => {
    const text = `{"data":[${goodSkin({ skin_likes: '"1"' }).replace('}', ',"skin_likes":"7"}')}],"message":"a","message":"b"}`;
    const skin = Skin.fromJson(parseJson(text));
    expect(skin.message).toBe('b');
    expect(skin.data[0].likes).toBe('7');
    expect((JSON.parse(text) as { message: string }).message).toBe('b');
  });

  test('a duplicate that turns a good field bad fails the decoding', () => {
    const text = goodSkin().replace('}', ',"skin_id":"12"}');
    expect(() => Datum.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  test.each([
    ['nesting deep enough to overflow the stack', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['nesting of objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
    ['no JSON', '<html>busy</html>'],
    ['a cut text', '{"data":['],
    ['an empty text', ''],
  ])('%s is a DecodeError', (_case, text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });
});
