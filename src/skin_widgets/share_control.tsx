// The share control of the skin view's title bar.
import { shareSkin } from './share_skin';
import type { Datum } from '../catalogue/skinmodel';
import { IconControl } from '../kit/icon_control';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { useTexts } from '../texts/texts';

export function ShareControl({ skin }: { skin: Datum | undefined }) {
  const { sp } = useUnits();
  const t = useTexts();
  // Returns only after the hooks, so their order holds when the skin arrives later.
  if (!skin) return null;
  // The promise can be dropped: `shareSkin` catches a failed fetch or sheet and ignores presses
  // meanwhile.
  return (
    <IconControl
      icon="share"
      label={t('skin.share')}
      size={sp(20)}
      color={palette.black}
      onPress={() => void shareSkin(skin)}
    />
  );
}
