import { colors, montserrat } from '../../style/theme';
import type { FieldLook } from './text-field';

/** The sizes in which the filled fields differ: the hint inside the empty field, the lines below it. */
interface FilledSizes {
  hint: number;
  /** The helper line and the error text that takes its place. */
  line: number;
}

/** The theme's filled field (password recovery, sign-in, registration, profile). */
export const THEME_FIELD_SIZES: FilledSizes = { hint: 19, line: 12 };
/** The form helpers' field on the directory search. */
export const HELPER_FIELD_SIZES: FilledSizes = { hint: 16, line: 14 };

/** A field on a filled background: typed text in white Montserrat, hint and lines light on the fill. */
export function filledLook(fill: string, sizes: FilledSizes): FieldLook {
  const line = { fontSize: sizes.line, marginTop: 4, marginLeft: 10 };
  return {
    box: { backgroundColor: fill },
    text: { color: colors.white, fontSize: 17, fontWeight: '300', ...montserrat },
    hintSize: sizes.hint,
    hintColor: colors.hintOnDark,
    iconColor: colors.white,
    helper: { color: colors.helperOnDark, ...line },
    error: { color: colors.lightRed, ...line },
  };
}
