import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { colors, tints } from '../../style/theme';
import { AssetIcon } from '../icons/asset-icon';
import { ScrollRow } from '../scroll-row/scroll-row';
import { pressedButton } from '../utils/a11y';
import type { DeferredState } from '../utils/deferred';
import { LoadingDots } from '../utils/loading';
import { useViewPort } from '../viewport';
import { CATEGORY_STRIP } from './categories';

export interface StripCardProps {
  iconPath: string;
  text?: string;
  height: number;
  width: number;
  callback: () => void;
  selected?: boolean;
}

/** One entry of the strip: the icon above its label; a tap calls `callback`. */
function StripCard({ iconPath, text = '', height, width, callback, selected = false }: StripCardProps) {
  return (
    <Pressable
      onPress={callback}
      style={({ pressed }) => [styles.card, { height, width }, selected && styles.selected, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...pressedButton(selected)}
    >
      <AssetIcon iconPath={iconPath} height={height * 0.6} width={width * 0.6} />
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

export interface ListHorizonCategoriasProps {
  /** Called with the chosen entry's label. */
  callback: (categoria: string) => void;
  /** The page's store list request: the strip waits until it has a list. */
  request: DeferredState<Establishment[] | null>;
  /** The label of the active choice, highlighted. */
  selected?: string | null;
}

/** The home page's horizontal strip of store categories. */
export function ListHorizonCategorias({ callback, request, selected = null }: ListHorizonCategoriasProps) {
  const vp = useViewPort();
  const height = 10 * vp.heightPercent;
  if (request.status !== 'value')
    return (
      <View style={[styles.waiting, { height }]}>
        <LoadingDots color={colors.red} />
      </View>
    );
  return (
    <ScrollRow style={{ height, width: vp.width, flexGrow: 0 }} accessibilityLabel="Categorias">
      {CATEGORY_STRIP.map((entry) =>
        ListHorizonCategorias.card({
          iconPath: entry.iconPath,
          text: entry.categoria,
          height,
          width: 20 * vp.widthPercent,
          callback: () => callback(entry.categoria),
          selected: selected === entry.categoria,
        }),
      )}
    </ScrollRow>
  );
}

ListHorizonCategorias.card = (props: StripCardProps) => <StripCard key={props.iconPath} {...props} />;

const styles = StyleSheet.create({
  waiting: { justifyContent: 'center' },
  card: { alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 2 },
  selected: { backgroundColor: tints.chosenOnLight },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, color: colors.black, marginTop: 2, fontWeight: '600' },
});
