import { colors, montserrat } from '../../style/theme';
import { TextField, type TextFieldOptions } from './text-field';

export interface FilledInputProps extends TextFieldOptions {
  /** Shown inside the empty field and again as the line below it. */
  hint?: string;
  /** Default white; the dark screens pass a translucent black. */
  fillColor?: string;
}

/** A text field on a filled background, typed text in white Montserrat. */
export function FilledInput({ hint, fillColor = colors.white, ...options }: FilledInputProps) {
  return (
    <TextField
      {...options}
      hint={hint}
      helper={hint}
      look={{
        box: { backgroundColor: fillColor },
        text: { color: colors.white, fontSize: 17, fontWeight: '300', ...montserrat },
        hintSize: 19,
        hintColor: 'rgba(255, 255, 255, 0.7)',
        iconColor: colors.white,
        helper: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginTop: 4, marginLeft: 10 },
        error: { color: colors.lightRed, fontSize: 12, marginTop: 4, marginLeft: 10 },
      }}
    />
  );
}
