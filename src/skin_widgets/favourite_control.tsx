// The heart of a skin's title bar: filled while the skin is a favourite. Every heart of a skin
// reads the one list, so all of them change at once.

import type { Datum } from '../catalogue/skinmodel';
import { favourites } from '../keeping/kept';
import { IconControl } from '../kit/icon_control';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { useTexts } from '../texts/texts';

export const FavouriteControl = observer(function FavouriteControl({
  skin,
  category,
}: {
  skin: Datum | undefined;
  category: number;
}) {
  const { sp } = useUnits();
  const t = useTexts();
  const kept = favourites();
  if (!skin) return null;
  const on = kept.has(skin);
  return (
    <IconControl
      icon={on ? 'favorite' : 'favorite-border'}
      label={t(on ? 'skin.removeFavourite' : 'skin.addFavourite')}
      size={sp(20)}
      color={palette.black}
      onPress={() => kept.toggle(skin, category)}
    />
  );
});
