// Search by name: a field (focused; the keyboard's search key or the search control beside it
// submits), the last ten searches under it, and the results in the list's grid, page after page.
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { firstSearchCategory } from '../catalogue/categories';
import { searchPages } from '../catalogue/page_sources';
import { searchWords } from '../catalogue/search';
import { useSkinPages } from '../catalogue/skin_pages';
import type { Datum } from '../catalogue/skinmodel';
import { recentSearches } from '../keeping/kept';
import { useEndOfList } from '../kit/end_of_list';
import { IconControl } from '../kit/icon_control';
import { usePullRefresh } from '../kit/pull_refresh';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { noMoreResults } from '../skin_widgets/catalogue_texts';
import { EndCell, KeptLine } from '../skin_widgets/list_lines';
import { gridCellSize, ProgressCell, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { ListNote, SkinListPage } from '../skin_widgets/skin_list_page';
import { useTexts } from '../texts/texts';

/**
 * The skin view of a result opens on the first category the search endpoint serves: the
 * results come from that endpoint, and so do the view's recommendations.
 */
export const SEARCH_RESULT_CATEGORY = firstSearchCategory().index;

/**
 * Markers for the extra cell after the results. They are strings while skins are objects, so a
 * plain === tells them apart in renderCell.
 */
const PROGRESS = 'progress';
const END = 'end';
type GridItem = Datum | typeof PROGRESS | typeof END;
/**
 * Drops the rejection of a page request, which would otherwise surface as an unhandled promise
 * rejection. The screen draws from the view state and does not use these promises.
 */
const ignore = () => undefined;

/**
 * Two states drive the screen: text is what the field holds, words is the search being shown.
 * Typing changes only text; submit turns it into words, words select the source, and useSkinPages
 * supplies the pages and their view. Observing lets changes in the view and the recent searches
 * redraw the screen.
 */
export const Search = observer(function Search() {
  // The words of the search on screen; none while the field is empty (the recent searches show).
  const [words, setWords] = useState<string | undefined>(undefined);
  // Memoised on the words, so typing in the field does not create a new source and disturb the
  // results on screen.
  const source = useMemo(() => (words === undefined ? undefined : searchPages(words)), [words]);
  const { pages, view } = useSkinPages(source);
  const recent = recentSearches();
  const [text, setText] = useState('');
  const { forward, back, Native, Banner } = useScreenAds('Search');
  const units = useUnits();
  const t = useTexts();

  // Shared by the keyboard's key, the search control and the recent searches. Repeated words need
  // the explicit refresh: setting an equal string changes no state, so the source would stay the
  // same and nothing would load.
  const submit = useCallback(
    (query: string) => {
      // When searchWords gives undefined there is nothing to search for: the results, the recent
      // list and the keyboard all stay as they are.
      const next = searchWords(query);
      if (next === undefined) return;
      // Needed for a recent search, whose query did not come from the field.
      setText(query);
      // The query is remembered as entered, not in the form searchWords returned.
      recent.remember(query);
      // The same words again start again from their first page.
      if (next === words) pages?.refresh().catch(ignore);
      else setWords(next);
      Keyboard.dismiss();
    },
    [pages, recent, words],
  );
  // Only a fully empty field ends the search and brings back the recent list; a changed but
  // non-empty text leaves the old results up until the next submit. The clear control comes
  // through here too, with an empty string.
  const onChangeText = (value: string) => {
    setText(value);
    if (value === '') setWords(undefined);
  };

  // Stays the same function while forward does, which in turn keeps renderCell stable for the
  // list.
  const openSkin = useCallback(
    (skin: Datum) => forward('/Viewdata', [SEARCH_RESULT_CATEGORY, skin]),
    [forward],
  );
  const nextPage = useCallback(() => {
    pages?.next().catch(ignore);
  }, [pages]);
  // Called at every drag start and wheel event and on a tap on the loading display, with no check
  // here of whether a first page has failed.
  const retry = useCallback(() => {
    pages?.retryFirst().catch(ignore);
  }, [pages]);
  const refresh = useCallback(() => {
    pages?.refresh().catch(ignore);
  }, [pages]);
  const endOfList = useEndOfList(nextPage);
  // A failed first search is asked again at the next drag or wheel too.
  const { scrollProps, indicator } = usePullRefresh(
    { refreshing: view.refreshing, onRefresh: refresh, color: themeAccent },
    useMemo(
      () => ({
        ...endOfList,
        keyboardShouldPersistTaps: 'handled' as const,
        // These two handlers come after the spread of endOfList and so replace any of the same
        // name in it.
        onScrollBeginDrag: () => retry(),
        // The end-of-list handler has to be called by hand, because this one has taken its place;
        // without that call the wheel would no longer reach it.
        onWheel: (event: Parameters<typeof endOfList.onWheel>[0]) => {
          retry();
          endOfList.onWheel(event);
        },
      }),
      [endOfList, retry],
    ),
  );

  // In records, undefined means no results to show yet and an empty array means a search that
  // found nothing. The code below keeps the two apart.
  const { records, ended, keptFrom } = view;
  // Results get one extra cell: 20 records become 21 items, the last being PROGRESS while more
  // pages may follow and END once the list has ended. An empty result gets no extra cell, so the
  // note about finding nothing stands alone.
  const items = useMemo<GridItem[] | undefined>(
    () =>
      records === undefined ? undefined : records.length === 0 ? [] : [...records, ended ? END : PROGRESS],
    [records, ended],
  );
  const renderCell = useCallback(
    (item: GridItem) =>
      item === PROGRESS ? (
        <ProgressCell color={themeAccent} />
      ) : item === END ? (
        <EndCell text={noMoreResults()} color={themeAccent} />
      ) : (
        <SkinCard datum={item} color={themeAccent} onPress={openSkin} />
      ),
    [openSkin],
  );

  // Without the check on words, an empty record list could show the note while the field is empty
  // and the recent searches are up.
  const noneFound = records !== undefined && records.length === 0 && words !== undefined;
  // One page whatever the state, so the field keeps its focus and text across them.
  return (
    <SkinListPage
      title={t('search.title')}
      onBack={back}
      top={
        <>
          <SearchField text={text} onChangeText={onChangeText} onSubmit={submit} />
          {keptFrom !== undefined ? <KeptLine fetchedAt={keptFrom} /> : null}
        </>
      }
      items={items}
      cellHeight={gridCellSize(units).height}
      renderCell={renderCell}
      lead={
        words === undefined ? (
          <RecentSearchList
            queries={recent.queries}
            onSearch={submit}
            onForget={(query) => recent.forget(query)}
          />
        ) : null
      }
      native={<Native />}
      note={
        noneFound ? (
          <ListNote text={t('search.noneFound', { words: words ?? '' })} testID="search-none" />
        ) : null
      }
      empty={
        words === undefined ? null : (
          // The list's own loading display; after a failure the next tap on it, or a drag or
          // wheel over the page, asks again.
          <Pressable onPress={retry} accessible={false} testID="search-loading">
            <SkinsLoading color={themeAccent} height={units.H(60)} />
          </Pressable>
        )
      }
      banner={<Banner />}
      overlay={indicator}
      scrollProps={scrollProps}
      testID="search-grid"
    />
  );
});

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
}

/**
 * Holds no text of its own: the value comes from Search and each change goes back to it. The
 * keyboard's key submits the text carried by the native event, the search control the text of the
 * last render. The clear control is present only when there is something to clear.
 */
function SearchField({ text, onChangeText, onSubmit }: SearchFieldProps) {
  const { H, sp } = useUnits();
  const t = useTexts();
  return (
    <View style={[styles.fieldRow, { paddingVertical: H(1) }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        autoFocus
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={t('search.field')}
        placeholderTextColor={palette.grey500}
        accessibilityLabel={t('search.field')}
        maxLength={100}
        style={[styles.field, { fontSize: sp(16), height: H(6) }]}
        testID="search-field"
      />
      {text !== '' ? (
        <IconControl
          icon="close"
          label={t('search.clear')}
          size={sp(20)}
          color={palette.black}
          onPress={() => onChangeText('')}
        />
      ) : null}
      <IconControl
        icon="search"
        label={t('search.now')}
        size={sp(22)}
        color={themeAccent}
        onPress={() => onSubmit(text)}
      />
    </View>
  );
}

/**
 * Each query is also the key of its row, so the list must not contain the same query twice.
 */
interface RecentSearchListProps {
  queries: readonly string[];
  onSearch: (query: string) => void;
  onForget: (query: string) => void;
}

/**
 * The list is read here and not in Search, which only passes it on, so this component needs its
 * own observer to follow a remembered or forgotten query.
 */
const RecentSearchList = observer(function RecentSearchList({
  queries,
  onSearch,
  onForget,
}: RecentSearchListProps) {
  const { H, sp } = useUnits();
  const t = useTexts();
  // Leaves out the heading as well when there is nothing to list.
  if (queries.length === 0) return null;
  return (
    <View testID="recent-searches">
      <Text style={[styles.heading, { fontSize: sp(16), marginTop: H(1) }]} accessibilityRole="header">
        {t('search.recent')}
      </Text>
      {queries.map((query) => (
        <View key={query} style={styles.recentRow}>
          <Pressable
            onPress={() => onSearch(query)}
            accessibilityRole="button"
            accessibilityLabel={t('search.again', { query })}
            style={styles.recentText}
          >
            <Text style={[styles.recent, { fontSize: sp(16) }]} numberOfLines={1}>
              {query}
            </Text>
          </Pressable>
          <IconControl
            icon="close"
            label={t('search.forget', { query })}
            size={sp(18)}
            color={palette.grey500}
            onPress={() => onForget(query)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The field and a recent query's text take the free width of their rows with flex: 1, which pushes
 * the controls to the right edge; a long query is cut to one line instead of pushing its control
 * out.
 */
const styles = StyleSheet.create({
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: themeAccent,
    backgroundColor: palette.white,
  },
  field: { flex: 1, fontFamily: fonts.regular, color: palette.black, paddingHorizontal: 8 },
  heading: { fontFamily: fonts.bold, color: palette.black, marginHorizontal: 16 },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  recentText: { flex: 1, paddingVertical: 10 },
  recent: { fontFamily: fonts.regular, color: palette.black },
});

export const route = screenRoute('/Search', Search);
