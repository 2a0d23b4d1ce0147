// The theme's helpers: the standard button, the white outlined field and the filled field.
import { FilledInput, type FilledInputProps } from './filled-input';

export { ThemeButton, themeButton, type ThemeButtonProps } from './theme-button';
export { ThemeInput, themeInput, type ThemeInputProps } from './theme-input';
export { FilledInput, type FilledInputProps } from './filled-input';

/** The theme's field on a filled background. */
export function input(props: FilledInputProps) {
  return <FilledInput {...props} />;
}
