import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { focusRingHost } from '../../style/focus-marks';
import { type IconSpec, renderIcon } from './field-icon';
import { type FormFieldHandle, useFormContext } from './form';
import { applyMask, type Mask } from './masks';
import { TextController } from './text-controller';

/** Returns the error text to show, or nothing when the text is acceptable. */
export type Validator = (text: string) => string | null | undefined;

/** What every text field helper accepts. */
export interface TextFieldOptions {
  /** Holds the field's text; without one the field keeps its own, starting at `initial`. */
  controller?: TextController;
  initial?: string;
  icon?: IconSpec;
  /** Keyboard kind (default plain text). */
  type?: KeyboardTypeOptions;
  /** Each 0 takes one digit (see masks.ts); the field's value keeps the mask characters. */
  mask?: Mask;
  obscureText?: boolean;
  validator?: Validator;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Enter in this field (the form's last): sends the form as its button would. */
  onSubmitEditing?: () => void;
  accessibilityLabel?: string;
  editable?: boolean;
  maxLength?: number;
  testID?: string;
}

/** How one kind of field looks. */
export interface FieldLook {
  box: StyleProp<ViewStyle>;
  text: TextStyle;
  /** Font size of the hint inside the empty field. */
  hintSize: number;
  hintColor: string;
  iconColor: string;
  helper?: TextStyle;
  error: TextStyle;
}

export interface TextFieldProps extends TextFieldOptions {
  look: FieldLook;
  hint?: string;
  /** The line under the field; an error text takes its place. */
  helper?: string;
  minLines?: number;
  maxLines?: number;
}

const LINE = 24;

/** The text field under every form helper: validation, saving, masks and the field's look. */
export function TextField(props: TextFieldProps) {
  const { controller, initial = '', mask, look, hint, helper, minLines = 1, maxLines = 1 } = props;
  const [own] = useState(() => new TextController(applyMask(initial, mask)));
  const field = controller ?? own;
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  const [error, setError] = useState<string | null>(null);
  const form = useFormContext();

  // The form calls back into the latest props through this handle.
  const latest = useRef<FormFieldHandle | null>(null);
  useEffect(() => {
    latest.current = {
      validate: () => {
        const message = props.validator?.(field.text) ?? null;
        setError(message);
        return message === null;
      },
      save: () => props.onSaved?.(field.text),
      reset: () => {
        field.setText(applyMask(initial, mask));
        setError(null);
      },
    };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current?.validate() ?? true,
      save: () => latest.current?.save(),
      reset: () => latest.current?.reset(),
    });
  }, [form]);

  const change = (typed: string) => {
    const next = applyMask(typed, mask);
    field.setText(next);
    // Once an error shows, it follows the text so it goes away as soon as the text is fixed.
    if (error !== null) setError(props.validator?.(next) ?? null);
    props.onChanged?.(next);
  };

  const multiline = maxLines > 1 || minLines > 1;
  const below = error ?? helper;
  return (
    <View style={styles.field}>
      <View style={[styles.box, look.box]} {...focusRingHost()}>
        {props.icon !== undefined && <View style={styles.icon}>{renderIcon(props.icon, look.iconColor)}</View>}
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={look.hintColor}
          secureTextEntry={props.obscureText}
          keyboardType={props.type ?? 'default'}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          editable={props.editable}
          onSubmitEditing={multiline ? undefined : props.onSubmitEditing}
          returnKeyType={props.onSubmitEditing && !multiline ? 'go' : undefined}
          maxLength={props.maxLength}
          accessibilityLabel={props.accessibilityLabel ?? hint}
          testID={props.testID}
          style={[
            styles.input,
            look.text,
            // The hint has a size of its own: the empty field takes it so the hint shows at that size.
            text === '' && { fontSize: look.hintSize },
            multiline && {
              minHeight: LINE * minLines,
              maxHeight: LINE * Math.max(minLines, maxLines),
              textAlignVertical: 'top',
            },
          ]}
        />
      </View>
      {below != null && below !== '' && <Text style={error !== null ? look.error : look.helper}>{below}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 4 },
  icon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 12, minHeight: 48 },
});
