import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '../../queries/use-read';
import { colors, montserrat } from '../../style/theme';
import type { TextController } from '../forms';
import type { IconSpec } from '../forms/field-icon';
import { input } from '../forms/form-helpers';
import { ThemeButton } from '../forms/theme-button';
import { type OnOptionChanged, select } from '../select';
import { LIST_TABS, type ListSection } from './search-sections';

/** The line above a way to search, saying what to type or pick. */
function SearchCaption({ text, second = false }: { text: string; second?: boolean }) {
  return <Text style={[styles.caption, second && styles.second]}>{text}</Text>;
}

export interface FreeTextSearchProps {
  caption: string;
  field: TextController;
  hint: string;
  icon: IconSpec;
  onSaved: (text: string) => void;
  onSearch: () => void;
}

/** A search by typed text: the caption, the field and its "Buscar" (named apart from the list's). */
export function FreeTextSearch({ caption, field, hint, icon, onSaved, onSearch }: FreeTextSearchProps) {
  return (
    <>
      <SearchCaption text={caption} />
      {input({ controller: field, hint, icon, onSaved })}
      <View style={styles.button}>
        <ThemeButton message="Buscar" label="Buscar pelo texto digitado" onPressed={onSearch} />
      </View>
    </>
  );
}

/** The selector of a list tab, over the directory's list; `loads` counts the askings. */
function CriterionSelect({
  section,
  loads,
  caption,
  height,
  onChanged,
}: {
  section: ListSection;
  loads: number;
  caption: string;
  height: number;
  onChanged: OnOptionChanged;
}) {
  const list = useRead({
    key: ['criteria', section, loads],
    read: LIST_TABS[section].load,
    service: 'directory',
    keepPrevious: true,
  });
  return select({ source: list, text: caption, mapName: section, height, onChanged });
}

export interface PickedSearchProps {
  section: ListSection;
  loads: number;
  /** What the selector shows: the entry chosen, or the tab's word for none. */
  chosenName: string;
  height: number;
  onChanged: OnOptionChanged;
  /** False until an entry is chosen: "Buscar" stays off. */
  canSearch: boolean;
  onSearch: () => void;
}

/** A search by an entry picked from the directory's list: the caption, the selector and its "Buscar". */
export function PickedSearch({
  section,
  loads,
  chosenName,
  height,
  onChanged,
  canSearch,
  onSearch,
}: PickedSearchProps) {
  return (
    <>
      <SearchCaption text={LIST_TABS[section].pickCaption} second />
      <CriterionSelect
        key={section}
        section={section}
        loads={loads}
        caption={chosenName}
        height={height}
        onChanged={onChanged}
      />
      <View style={styles.button}>
        <ThemeButton message="Buscar" label="Buscar pelo item escolhido" disable={!canSearch} onPressed={onSearch} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 14, ...montserrat },
  second: { marginTop: 28 },
  button: { marginTop: 14 },
});
