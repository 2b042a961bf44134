/*
 * Checks how sections and single members are read from the shared document, and that an observer
 * screen follows its replacement. Every test puts its own document in first, because the module
 * keeps one for all of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { boydata, replaceBoydata, section, topLevelText } from './boydata';
import type { JsonObject } from '../lib/json';
import { observer } from '../lib/mobx';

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

test('a screen that read the document draws again when the next one comes in', () => {
  replaceBoydata({ Search: own });
  const Shown = observer(function Shown() {
    return <Text>{String(section('Search')?.banner_type)}</Text>;
  });
  render(<Shown />);
  expect(screen.getByText('FAB')).toBeTruthy();
  // The new document has no Search, so the text can turn from FAB to GAM only by a fresh read that
  // falls back to Alllist. act() lets that redraw finish before the screen is read.
  act(() => replaceBoydata({ Alllist: list }));
  expect(screen.getByText('GAM')).toBeTruthy();
});

test("members are the document's own, as it was handed over", () => {
  const document: JsonObject = { in_count: 2 };
  replaceBoydata(document);
  // The document was copied on the way in, so this later change leaves the 2.
  document.in_count = 9;
  expect(boydata.get('in_count')).toBe(2);
  expect(boydata.get('constructor')).toBeUndefined();
  expect(topLevelText('toString')).toBeUndefined();
});
