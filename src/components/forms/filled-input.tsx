import { useMemo } from 'react';

import { colors } from '../../style/theme';
import { filledLook, THEME_FIELD_SIZES } from './filled-look';
import { TextField, type TextFieldOptions } from './text-field';

export interface FilledInputProps extends TextFieldOptions {
  /** Shown inside the empty field and again as the line below it. */
  hint?: string;
  /** Default white; the dark screens pass a translucent black. */
  fillColor?: string;
}

/** A text field on a filled background, typed text in white Montserrat. */
export function FilledInput({ hint, fillColor = colors.white, ...options }: FilledInputProps) {
  const look = useMemo(() => filledLook(fillColor, THEME_FIELD_SIZES), [fillColor]);
  return <TextField {...options} hint={hint} helper={hint} look={look} />;
}
