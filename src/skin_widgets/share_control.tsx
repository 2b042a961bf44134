// The share control of the skin view's title bar.
import type { Datum } from '../skinmodel';
import { shareSkin } from './share_skin';
import { IconControl } from '../ui/icon_control';
import { palette } from '../ui/theme';
import { useUnits } from '../ui/units';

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
