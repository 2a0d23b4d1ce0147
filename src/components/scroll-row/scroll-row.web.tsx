import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { RowArrow } from './row-arrow';
import type { ScrollRowProps } from './scroll-row';
import { useFinePointer } from './use-fine-pointer.web';
import { useFocusIntoView } from './use-focus-into-view.web';
import { useMouseDrag } from './use-mouse-drag.web';

/** How far an arrow moves the row: most of its visible width, so one card stays in sight. */
const PAGE_SHARE = 0.8;

interface Ends {
  before: boolean;
  after: boolean;
}

/** Whether the row can scroll back and forth from where it stands (a pixel of rounding is no room). */
function endsOf(node: HTMLElement): Ends {
  const { scrollLeft, clientWidth, scrollWidth } = node;
  return { before: scrollLeft > 1, after: scrollLeft + clientWidth < scrollWidth - 1 };
}

/**
 * A row that scrolls sideways, in the browser. With a mouse (a fine pointer) it can be dragged,
 * and shows an arrow at each end while it can scroll that way; a touch screen moves it with the
 * finger as before, and a vertical wheel still scrolls the page. A card that takes the keyboard's
 * focus is brought into view.
 */
export function ScrollRow({
  accessibilityLabel,
  onScroll,
  onLayout,
  onContentSizeChange,
  children,
  ...rest
}: ScrollRowProps) {
  const view = useRef<ScrollViewInstance>(null);
  const fine = useFinePointer();
  const [ends, setEnds] = useState<Ends>({ before: false, after: false });
  const node = useCallback(() => (view.current?.getScrollableNode() as HTMLElement | null | undefined) ?? null, []);
  useMouseDrag(node, fine);
  useFocusIntoView(node);

  const measure = () => {
    const element = node();
    if (!fine || !element) return;
    const next = endsOf(element);
    setEnds((last) => (last.before === next.before && last.after === next.after ? last : next));
  };
  const scrollPage = (direction: 1 | -1) => {
    const element = node();
    element?.scrollBy({ left: direction * PAGE_SHARE * element.clientWidth, behavior: 'smooth' });
  };

  return (
    // The row's name goes to the group of its cards and its arrows.
    <View style={styles.frame} role={accessibilityLabel ? 'group' : undefined} aria-label={accessibilityLabel}>
      <ScrollView
        ref={view}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        {...rest}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          measure();
          onScroll?.(event);
        }}
        onLayout={(event: LayoutChangeEvent) => {
          measure();
          onLayout?.(event);
        }}
        onContentSizeChange={(width: number, height: number) => {
          measure();
          onContentSizeChange?.(width, height);
        }}
      >
        {children}
      </ScrollView>
      {fine && ends.before && <RowArrow side="before" onPress={() => scrollPage(-1)} />}
      {fine && ends.after && <RowArrow side="after" onPress={() => scrollPage(1)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
});
