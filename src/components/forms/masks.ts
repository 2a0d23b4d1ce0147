import { formatWithMask, type Mask, type MaskArray, Masks } from 'react-native-mask-input';

export type { Mask };

/** A mask written as text: each 0 takes one digit, every other character is filled in. */
export function maskFromPattern(pattern: string): MaskArray {
  return [...pattern].map((ch) => (ch === '0' ? /\d/ : ch));
}

export const MOBILE_PATTERN = '(00) 00000-0000';
export const CPF_PATTERN = '000.000.000-00';

/** "(00) 00000-0000", the same as the library's Brazilian phone mask. */
export const mobileMask: Mask = Masks.BRL_PHONE;
/** "000.000.000-00". */
export const cpfMask: Mask = Masks.BRL_CPF;

/** The text as the mask shows it, mask characters included. */
export function applyMask(text: string, mask: Mask | undefined): string {
  if (!mask) return text;
  return formatWithMask({ text, mask }).masked;
}
