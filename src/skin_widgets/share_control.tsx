// The share control of the skin view's title bar.
import { shareSkin } from './share_skin';
import type { Datum } from '../catalogue/skinmodel';
import { IconControl } from '../kit/icon_control';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';

export function ShareControl({ skin }: { skin: Datum | undefined }) {
  const { sp } = useUnits();
  if (!skin) return null;
  return (
    <IconControl
      icon="share"
      label="Share skin"
      size={sp(20)}
      color={palette.black}
      onPress={() => void shareSkin(skin)}
    />
  );
}
