// The app's one title bar (Material's 56 high): a leading control (the back arrow unless the
// screen gives its own), the title, and optional controls at the right end.
import type { ReactNode } from 'react';

import { BarFrame, type BarFrameProps } from './bar_frame';
import { IconControl } from './icon_control';
import { palette } from './theme';
import { useUnits } from './units';
import { useTexts } from '../texts/texts';

export { APP_BAR_HEIGHT, DEFAULT_TITLE_SIZE } from './bar_frame';

export interface AppBarProps extends Omit<BarFrameProps, 'start'> {
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Takes the place of the back arrow (e.g. a menu control). */
  leading?: ReactNode;
}

export function AppBar({ onBack, leading, foregroundColor = palette.black, ...bar }: AppBarProps) {
  const t = useTexts();
  const start =
    leading ??
    (onBack ? (
      <IconControl
        icon="arrow-back"
        label={t('common.back')}
        size={24}
        color={foregroundColor}
        onPress={onBack}
      />
    ) : null);
  return <BarFrame {...bar} foregroundColor={foregroundColor} start={start} />;
}

/** The question-mark control that opens the installation help. */
export function HelpControl({ onPress }: { onPress: () => void }) {
  const { sp } = useUnits();
  const t = useTexts();
  return (
    <IconControl
      icon="help-outline"
      label={t('common.help')}
      size={sp(20)}
      color={palette.black}
      onPress={onPress}
    />
  );
}
