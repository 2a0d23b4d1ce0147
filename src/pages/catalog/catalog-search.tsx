import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  LIST_TABS,
  TABS,
  TITLE_TAB,
  sectionOfTab,
  type ListSection,
  type SearchSection,
} from '../../components/catalog/search-sections';
import { Form, TextController, useForm } from '../../components/forms';
import { input } from '../../components/forms/form-helpers';
import { ThemeButton } from '../../components/forms/theme-button';
import { PageMold } from '../../components/page';
import { select, type OnOptionChanged } from '../../components/select';
import { MyTabBar } from '../../components/utils/my-tab-bar';
import { useAppNavigation } from '../../components/utils/navigation';
import { ScreenFrame } from '../../components/utils/screen-frame';
import { useViewPort } from '../../components/viewport';
import { useRead } from '../../queries/use-read';
import { colors, montserrat } from '../../style/theme';

const SECTIONS: SearchSection[] = ['titulo', 'profissao', 'negocio', 'produto'];
const perSection = <T,>(value: T) => Object.fromEntries(SECTIONS.map((s) => [s, value])) as Record<SearchSection, T>;

const INPUT_ICONS = { titulo: 'person', profissao: 'work', negocio: 'store', produto: 'add-shopping-cart' } as const;

/** Calls `onReturn` each time the user comes back to this screen from one opened on top of it. */
function useReturns(onReturn: () => void, deps: readonly unknown[]) {
  const navigation = useNavigation();
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) onReturn();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
    // The listener is renewed with the caller's dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

/** The selector of a list tab, over the directory's list; `loads` counts the askings. */
function CriterionSelect({ section, loads, caption, height, onChanged }: { section: ListSection; loads: number; caption: string; height: number; onChanged: OnOptionChanged }) {
  const list = useRead({ key: ['criteria', section, loads], read: LIST_TABS[section].load, service: 'directory', keepPrevious: true });
  return select({ source: list, text: caption, mapName: section, height, onChanged });
}

/** "/catalog/search": four ways to search the directory; a search opens the results page. */
export function CatalogSearchPage() {
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const form = useForm();
  const [tab, setTab] = useState(0);
  const [typed] = useState(() => perSection(''));
  const [fields] = useState(() => perSection<TextController | null>(null));
  const [chosen, setChosen] = useState(() => perSection(0));
  const [captions, setCaptions] = useState<Record<ListSection, string>>({
    profissao: LIST_TABS.profissao.unchosen,
    negocio: LIST_TABS.negocio.unchosen,
    produto: LIST_TABS.produto.unchosen,
  });
  const [loads, setLoads] = useState(0);

  const section = sectionOfTab(tab);
  // Each showing of a list tab, and each change on it, asks for the list again.
  const reloadList = () => setLoads((n) => n + 1);
  useReturns(reloadList, [section]);

  // A text becomes the section's typed text only when a search starts; it survives this screen's
  // own changes, but a tab switch shows the typed text again.
  const fieldOf = (key: SearchSection) => (fields[key] ??= new TextController(typed[key]));
  const switchTab = (next: number) => {
    SECTIONS.forEach((key) => fields[key]?.setText(typed[key]));
    setTab(next);
    reloadList();
  };

  const choose = (key: ListSection) => (id: number | null, name: string) => {
    setChosen((ids) => ({ ...ids, [key]: id ?? 0 }));
    setCaptions((all) => ({ ...all, [key]: name }));
    reloadList();
  };

  const search = (key: SearchSection, free: boolean) => {
    form.save();
    navigation.push('/catalog/results', { section: key, type: free, value: free ? typed[key] : chosen[key] });
  };

  const freeText = (key: SearchSection, hint: string) => (
    <>
      {input({ controller: fieldOf(key), hint, icon: INPUT_ICONS[key], onSaved: (text) => (typed[key] = text) })}
      <View style={styles.button}>
        <ThemeButton message="Buscar" onPressed={() => search(key, true)} />
      </View>
    </>
  );

  let content;
  if (section === 'titulo') {
    content = (
      <>
        <Text style={styles.topo}>{TITLE_TAB.caption}</Text>
        {freeText('titulo', TITLE_TAB.hint)}
      </>
    );
  } else {
    const spec = LIST_TABS[section];
    content = (
      <>
        <Text style={styles.topo}>{spec.caption}</Text>
        {freeText(section, spec.hint)}
        <Text style={[styles.topo, styles.second]}>{spec.pickCaption}</Text>
        <CriterionSelect key={section} section={section} loads={loads} caption={captions[section]} height={7 * vp.heightPercent} onChanged={choose(section)} />
        <View style={styles.button}>
          <ThemeButton message="Buscar" disable={chosen[section] === 0} onPressed={() => search(section, false)} />
        </View>
      </>
    );
  }

  return (
    <ScreenFrame drawer bottomBar>
      <PageMold
        child={
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Form form={form}>
              <MyTabBar tabs={[...TABS]} index={tab} change={switchTab} />
              <View key={section} style={styles.tab}>
                {content}
              </View>
            </Form>
          </ScrollView>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 32 },
  tab: { marginTop: 20 },
  topo: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 14, ...montserrat },
  second: { marginTop: 28 },
  button: { marginTop: 14 },
});
