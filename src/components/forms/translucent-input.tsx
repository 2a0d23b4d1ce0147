import { colors } from '../../style/theme';
import { filledLook, HELPER_FIELD_SIZES } from './filled-look';
import { TextController } from './text-controller';
import { TextField, type TextFieldOptions } from './text-field';

export interface TranslucentInputProps extends Pick<
  TextFieldOptions,
  | 'controller'
  | 'icon'
  | 'initial'
  | 'onSaved'
  | 'validator'
  | 'onChanged'
  | 'onSubmitEditing'
  | 'accessibilityLabel'
  | 'testID'
> {
  hint?: string;
}

const look = filledLook(colors.translucentBlack, HELPER_FIELD_SIZES);

/** A plain-text field on a translucent dark background. */
export function TranslucentInput({ hint, ...options }: TranslucentInputProps) {
  return <TextField {...options} hint={hint} helper={hint} look={look} />;
}

/**
 * The form helpers' field. Without a controller it gets a new one holding `initial` at every call,
 * so each rebuild of the screen shows `initial` again: a screen that wants typed text to survive its
 * own rebuilds keeps it through `onSaved` and passes it back as `initial`.
 */
export function input({ controller, initial = '', ...rest }: TranslucentInputProps) {
  return <TranslucentInput {...rest} controller={controller ?? new TextController(initial)} initial={initial} />;
}
