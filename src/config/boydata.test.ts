/*
 * Puts documents in with replaceBoydata and reads them back through section(); each call replaces
 * the shared document whole, so no section is left over from the case before.
 */
import { replaceBoydata, section } from './boydata';

const list = { banner_type: 'GAM', inter_type: 'FAB' };
const own = { banner_type: 'FAB', inter_type: 'IAG' };

test.each([
  ['its own section when the document has one', { Alllist: list, Search: own }, own],
  ["the list's section when it has none", { Alllist: list }, list],
  ["the list's section when its own is no object", { Alllist: list, Search: 'GAM' }, list],
  ['none when neither is there', {}, undefined],
])('the search screen reads %s', (_case, document, expected) => {
  replaceBoydata(document);
  expect(section('Search')).toEqual(expected);
});

test.each(['Favourites', 'Mydownloads'] as const)(
  '%s stands on the list section too; the list has no stand-in',
  (name) => {
    replaceBoydata({ Alllist: list });
    expect(section(name)).toEqual(list);
    replaceBoydata({ Viewdata: list });
    expect(section('Alllist')).toBeUndefined();
  },
);
