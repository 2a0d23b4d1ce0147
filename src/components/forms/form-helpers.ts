// The form helpers' field on a translucent dark background.
export { input, TranslucentInput, type TranslucentInputProps } from './translucent-input';
