// The skins the user keeps, newest first, in the list's grid; a tap opens the skin view.
import { useCallback } from 'react';

import { useOpenKeptSkin } from './open_kept_skin';
import { useScreenAds } from '../app_ads/screen_ads';
import type { Favourite } from '../keeping/favourites';
import { favourites } from '../keeping/kept';
import { themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { gridCellSize, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { KeptListNote, SkinListPage } from '../skin_widgets/skin_list_page';
import { useTexts } from '../texts/texts';

/**
 * Wrapped in observer, so a change to observable state read while drawing, such as the kept list,
 * redraws the grid.
 */
export const Favourites = observer(function Favourites() {
  const kept = favourites();
  const { forward, back, Native, Banner } = useScreenAds('Favourites');
  const units = useUnits();
  const t = useTexts();
  // Undefined means still loading, while an empty array means nothing is kept. The note below
  // relies on the difference: its count is undefined in the first case and 0 in the second.
  const entries = kept.list.loaded ? kept.entries : undefined;

  const openSkin = useOpenKeptSkin(entries, forward);
  // Memoised so the function changes only when openSkin does; a new one on every redraw would give
  // the list a reason to draw its cells again.
  const renderCell = useCallback(
    (entry: Favourite) => <SkinCard datum={entry.skin} color={themeAccent} onPress={openSkin} />,
    [openSkin],
  );

  return (
    <SkinListPage
      title={t('favourites.title')}
      onBack={back}
      items={entries}
      cellHeight={gridCellSize(units).height}
      renderCell={renderCell}
      native={<Native />}
      note={
        <KeptListNote
          count={entries?.length}
          emptyText={t('favourites.empty')}
          emptyTestID="favourites-empty"
        />
      }
      empty={<SkinsLoading color={themeAccent} height={units.H(60)} />}
      banner={<Banner />}
      testID="favourites-grid"
    />
  );
});

export const route = screenRoute('/Favourites', Favourites);
