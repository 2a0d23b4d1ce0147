export { Form, FormState, useForm, type FormFieldHandle } from './form';
export { TextController } from './text-controller';
export { applyMask, cpfMask, maskFromPattern, mobileMask, CPF_PATTERN, MOBILE_PATTERN, type Mask } from './masks';
export type { Validator, TextFieldOptions } from './text-field';
