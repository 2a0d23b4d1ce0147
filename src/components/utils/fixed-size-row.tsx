import { type ReactNode, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { ScrollRow } from '../scroll-row/scroll-row';
import { useAfterFirstFrame } from './after-first-frame';

/** Items drawn beyond each edge of the view (from the second frame on), so that a swipe finds them there. */
const AHEAD = 2;

export interface FixedSizeRowProps<T> {
  items: readonly T[];
  /** Room each item takes along the row: its width and the gap after it. */
  step: number;
  height: number;
  /** Width of the visible part of the row. */
  viewWidth: number;
  /** Space before the first item and after the last. */
  padding: number;
  keyOf: (item: T, index: number) => string;
  /** Draws the item at `index`; `inView` is true for those in the view at the start of the row. */
  renderItem: (item: T, inView: boolean, index: number) => ReactNode;
  accessibilityLabel?: string;
}

interface Span {
  first: number;
  last: number;
}

type Geometry = { count: number; step: number; viewWidth: number; padding: number };

function spanAt(offset: number, { count, step, viewWidth, padding }: Geometry, ahead: number): Span {
  const first = Math.max(0, Math.floor((offset - padding) / step) - ahead);
  const last = Math.min(count, Math.ceil((offset + viewWidth - padding) / step) + ahead);
  return { first, last };
}

/**
 * A horizontal scrolling row of items of one known size. Only the items at or near the view are
 * drawn, each placed by arithmetic, so nothing is measured: the first frame draws only the items it
 * shows, the ones just beyond come in the next.
 */
export function FixedSizeRow<T>(props: FixedSizeRowProps<T>) {
  const { items, step, height, viewWidth, padding, keyOf, renderItem, accessibilityLabel } = props;
  const geometry = { count: items.length, step, viewWidth, padding };
  const [offset, setOffset] = useState(0);
  const ahead = useAfterFirstFrame() ? AHEAD : 0;
  const { first, last } = spanAt(offset, geometry, ahead);
  const inView = spanAt(0, geometry, 0).last;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = nativeEvent.contentOffset.x;
    const span = spanAt(next, geometry, ahead);
    if (span.first !== first || span.last !== last) setOffset(next);
  };

  return (
    <ScrollRow
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[styles.row, { height }]}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={{ width: 2 * padding + items.length * step, height }}>
        {items.slice(first, last).map((item, i) => (
          <View key={keyOf(item, first + i)} style={[styles.slot, { left: padding + (first + i) * step }]}>
            {renderItem(item, first + i < inView, first + i)}
          </View>
        ))}
      </View>
    </ScrollRow>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  slot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
