import { ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollRowProps = Omit<ScrollViewProps, 'horizontal'>;

/** A row that scrolls sideways. On phones the finger moves it: it is the platform's scroll view. */
export function ScrollRow(props: ScrollRowProps) {
  return <ScrollView horizontal showsHorizontalScrollIndicator={false} {...props} />;
}
