import { RefreshControl } from 'react-native';

import { colors } from '../../style/theme';

export interface Refresher {
  refreshing: boolean;
  onRefresh: () => void;
}

/** What a screen's refreshable scroll view is found by in tests. */
export const REFRESHABLE_ID = 'refreshable';

/** Pull-to-refresh for the screen's scroll view (testID REFRESHABLE_ID): the phones' gesture. */
export function refreshControl({ refreshing, onRefresh }: Refresher) {
  return (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} colors={[colors.red]} />
  );
}

/** Phones pull the screen instead. */
export function RefreshButton(_: Refresher) {
  return null;
}
