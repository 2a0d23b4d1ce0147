import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, scrims } from '../../style/theme';
import { type BirthDatePickerProps, PICKER_TITLE } from './birth-date-picker-props';
import { DateSheetActions } from './date-sheet-actions';
import { isoDay } from './date-text';

/** The phone's own date picker, in Brazilian Portuguese: a dialog on Android, a sheet on iOS. */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <SpinnerSheet {...props} />;
}

function AndroidDialog({ start, onConfirm, onClose }: BirthDatePickerProps) {
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      maximumDate: new Date(),
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Cancelar' },
      onValueChange: (_event, date) => {
        onConfirm(date);
        onClose();
      },
      onDismiss: onClose,
    });
    // Opens once per showing; the dialog reports back through the handlers of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function SpinnerSheet({ start, onConfirm, onClose }: BirthDatePickerProps) {
  const [draft, setDraft] = useState(start);

  const change = (_event: DateTimePickerChangeEvent, date: Date) => {
    console.log(`data escolhida: ${isoDay(date)}`);
    setDraft(date);
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{PICKER_TITLE}</Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            locale="pt-BR"
            maximumDate={new Date()}
            onValueChange={change}
            testID="birth-date-spinner"
          />
          <DateSheetActions chosen={draft} onConfirm={onConfirm} onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrims.medium },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 32,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.darkBlue },
});
