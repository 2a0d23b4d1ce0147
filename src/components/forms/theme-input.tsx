import { StyleSheet } from 'react-native';

import { colors } from '../../style/theme';
import { type FieldLook, TextField, type TextFieldOptions } from './text-field';

export interface ThemeInputProps extends TextFieldOptions {
  /** The hint inside the empty field. */
  message?: string;
  minlines?: number;
  maxlines?: number;
}

const look: FieldLook = {
  box: StyleSheet.create({ box: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black } }).box,
  text: { color: colors.darkBlue, fontSize: 16 },
  hintSize: 16,
  hintColor: colors.grey,
  iconColor: colors.darkBlue,
  error: { color: colors.white, fontSize: 15, marginTop: 4 },
};

/** A text field on a white, outlined background (it stands on the dark screens, hence white errors). */
export function ThemeInput({ message, minlines = 1, maxlines = 1, ...options }: ThemeInputProps) {
  return (
    <TextField {...options} look={look} hint={message} minLines={minlines} maxLines={Math.max(minlines, maxlines)} />
  );
}

export function themeInput(props: ThemeInputProps) {
  return <ThemeInput {...props} />;
}
