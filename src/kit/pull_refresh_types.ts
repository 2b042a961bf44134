// What a list hands the pull to refresh, on either platform.
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type ScrollProps = Omit<ScrollViewProps, 'children'>;

export interface PullRefresh {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
}

export interface PullRefreshProps {
  scrollProps: ScrollProps;
  /** Drawn over the top of the list where the platform has no spinner of its own. */
  indicator: ReactNode;
}
