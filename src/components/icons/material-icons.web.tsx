import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { ICON_FONT, ICON_FONT_FAMILY } from './icon-font';
import glyphs from './icon-glyphs.json';

// The browser fetches the font when an icon is first laid out, and keeps icons blank until it is in
// rather than drawing other glyphs in their place. No font loader runs in the page.
// In the web export the font's asset is its address.
document.fonts.add(new FontFace(ICON_FONT_FAMILY, `url(${String(ICON_FONT)})`, { display: 'block' }));

/**
 * Material Icons cut down to the glyphs the app draws (icon-glyphs.json), drawn as text in the
 * app's own icon font.
 */
export function MaterialIcons({
  name,
  size = 12,
  color,
  style,
}: {
  name: keyof typeof glyphs;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
