import { type ChangeEvent, type CSSProperties, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, scrims } from '../../style/theme';
import { modalName } from '../utils/a11y';
import { type BirthDatePickerProps, PICKER_TITLE } from './birth-date-picker-props';
import { DateSheetActions } from './date-sheet-actions';
import { brazilianDate, isoDay } from './date-text';

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const FIRST_YEAR = 1900;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Day, month and year of a local date, with the day kept inside the month. */
function dateOf(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, Math.min(day, daysIn(year, month)));
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * Day, month (by its Portuguese name) and year, chosen from lists in a small sheet and applied
 * only by "Confirmar". The phone picker library draws nothing on the web, and the browser's own
 * date field follows the browser's language rather than the app's.
 */
export function BirthDatePicker({ start, onConfirm, onClose }: BirthDatePickerProps) {
  const [draft, setDraft] = useState(start);
  const now = new Date();
  const thisYear = now.getFullYear();
  // A birth date cannot be later than today: later days and months are offered disabled.
  const today = dateOf(thisYear, now.getMonth(), now.getDate());
  const year = draft.getFullYear();
  const month = draft.getMonth();
  const day = draft.getDate();

  const change = (picked: Date) => {
    const next = picked > today ? today : picked;
    console.log(`data escolhida: ${isoDay(next)}`);
    setDraft(next);
  };
  const pick = (part: 'day' | 'month' | 'year') => (event: ChangeEvent<HTMLSelectElement>) => {
    const value = Number(event.target.value);
    if (part === 'day') change(dateOf(year, month, value));
    else if (part === 'month') change(dateOf(year, value, day));
    else change(dateOf(value, month, day));
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...modalName(PICKER_TITLE)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{PICKER_TITLE}</Text>
          <View style={styles.fields}>
            <select aria-label="Dia" value={day} onChange={pick('day')} style={{ ...selectStyle, flex: 2 }}>
              {range(1, daysIn(year, month)).map((d) => (
                <option key={d} value={d} disabled={dateOf(year, month, d) > today}>
                  {String(d).padStart(2, '0')}
                </option>
              ))}
            </select>
            <select aria-label="Mês" value={month} onChange={pick('month')} style={{ ...selectStyle, flex: 5 }}>
              {MONTHS.map((name, m) => (
                <option key={name} value={m} disabled={dateOf(year, m, 1) > today}>
                  {name}
                </option>
              ))}
            </select>
            <select aria-label="Ano" value={year} onChange={pick('year')} style={{ ...selectStyle, flex: 3 }}>
              {range(Math.min(FIRST_YEAR, year), Math.max(thisYear, year))
                .reverse()
                .map((y) => (
                  <option key={y} value={y}>
                    {y}
                  </option>
                ))}
            </select>
          </View>
          <Text style={styles.chosen}>{brazilianDate(draft)}</Text>
          <DateSheetActions chosen={draft} onConfirm={onConfirm} onClose={onClose} style={styles.actions} />
        </View>
      </View>
    </Modal>
  );
}

const selectStyle: CSSProperties = {
  minWidth: 0,
  height: 44,
  fontSize: 17,
  padding: '0 6px',
  borderRadius: 4,
  border: `1px solid ${colors.grey}`,
  backgroundColor: colors.white,
  color: colors.darkBlue,
  fontFamily: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: scrims.strong },
  sheet: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.darkBlue },
  fields: { flexDirection: 'row', gap: 8, marginTop: 16 },
  chosen: { fontSize: 15, color: colors.darkGrey, textAlign: 'center', marginTop: 10 },
  actions: { marginTop: 12 },
});
