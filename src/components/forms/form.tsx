import { createContext, type ReactNode, useContext, useState } from 'react';

/** What a form needs from each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error text, and tells whether the text passed. */
  validate(): boolean;
  /** Hands the field's text to its onSaved. */
  save(): void;
  /** Back to the starting text, without an error. */
  reset(): void;
}

/**
 * A validation group of text fields:
 *
 *   const form = useForm();
 *   <Form form={form}>{themeInput({ validator, onSaved })}</Form>
 *   onPress: if (form.validate()) { form.save(); send(); }
 */
export class FormState {
  private readonly fields: FormFieldHandle[] = [];

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  /** Validates every field (each shows its own error) and is true when all passed. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  save(): void {
    this.fields.forEach((field) => field.save());
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormState | null>(null);

/** One FormState for the lifetime of the calling component. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form the calling field belongs to, if any (a field outside a form still works alone). */
export function useFormContext(): FormState | null {
  return useContext(FormContext);
}
