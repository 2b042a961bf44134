// Pull to refresh on a scroll view: Android's own gesture and spinner (RefreshControl).
import { RefreshControl } from 'react-native';

import type { PullRefresh, PullRefreshProps, ScrollProps } from './pull_refresh_types';

export type { PullRefresh, PullRefreshProps, ScrollProps } from './pull_refresh_types';

export function usePullRefresh(
  { refreshing, onRefresh, color }: PullRefresh,
  scrollProps: ScrollProps,
): PullRefreshProps {
  return {
    scrollProps: {
      ...scrollProps,
      refreshControl: (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
      ),
    },
    indicator: null,
  };
}
