/** The picker is open while it is drawn: its owner draws it only then. */
export interface BirthDatePickerProps {
  /** Where the picker starts. */
  start: Date;
  /** A date the user confirmed. */
  onConfirm: (date: Date) => void;
  /** Closed, with or without a confirmed date. */
  onClose: () => void;
}

export const PICKER_TITLE = 'Data de nascimento';
