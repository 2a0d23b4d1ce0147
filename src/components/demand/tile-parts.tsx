import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusSurface } from '../../style/focus-marks';
import { colors } from '../../style/theme';
import { AssetIcon } from '../icons/asset-icon';
import { MaterialIcons } from '../icons/material-icons';
import { cardLabel, spaceToggles } from '../utils/a11y';
import { LoadingDots } from '../utils/loading';

/** The small picture a tile begins with. */
export function listIcon(iconPath: string) {
  return <AssetIcon iconPath={iconPath} height={40} width={40} />;
}

/** A plain tile: a row on a light card. */
export function Tile({ children }: { children: ReactNode }) {
  return (
    <View style={styles.tile} {...focusSurface('light')}>
      {children}
    </View>
  );
}

/** A tile that opens and closes under its title row; the down arrow turns when it is open. */
export function ExpandableTile({
  icon,
  title,
  subtitle,
  initiallyOpen,
  children,
}: {
  icon?: ReactNode;
  title: string;
  /** A line under the title, in the row that stays when the tile is closed. */
  subtitle?: string;
  initiallyOpen: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={styles.tile} {...focusSurface('light')}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.header}
        accessibilityRole="button"
        {...cardLabel(title)}
        aria-expanded={open}
      >
        {icon}
        {subtitle === undefined ? (
          <Text style={styles.title}>{title}</Text>
        ) : (
          <View style={styles.titles}>
            <Text style={styles.heading}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
        )}
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={28}
          color={colors.darkBlue}
          aria-hidden
        />
      </Pressable>
      {open && <View style={styles.body}>{children}</View>}
    </View>
  );
}

/** A check box with its caption; tapping either flips it. */
export function CheckBox({ label, checked, onFlip }: { label: string; checked: boolean; onFlip: () => void }) {
  return (
    <Pressable
      onPress={onFlip}
      style={styles.check}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      {...spaceToggles(onFlip)}
    >
      <Text style={styles.checkLabel}>{label}</Text>
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={28} color={colors.darkBlue} />
    </Pressable>
  );
}

/** A small rounded button that shows the waiting dots instead of its text while `busy`. */
export function TileButton({
  text,
  label,
  onPress,
  busy = false,
}: {
  text: ReactNode;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
    >
      {busy ? (
        <LoadingDots size={8} />
      ) : typeof text === 'string' ? (
        <Text style={styles.buttonText}>{text}</Text>
      ) : (
        text
      )}
    </Pressable>
  );
}

export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: colors.darkBlue, fontSize: 17, flexShrink: 1 },
  strong: { color: colors.darkBlue, fontSize: 18, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.orderTile,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  title: { flex: 1, color: colors.darkBlue, fontSize: 18, fontWeight: 'bold' },
  titles: { flex: 1 },
  heading: { color: colors.darkBlue, fontSize: 18, fontWeight: 'bold' },
  subtitle: { color: colors.darkBlue, fontSize: 16, marginTop: 2 },
  body: { paddingTop: 8, paddingBottom: 4 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 2 },
  checkLabel: { color: colors.darkBlue, fontSize: 17 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkBlue,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
