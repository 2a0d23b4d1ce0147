import { useState } from 'react';

import { LIST_TABS, type ListSection, type SearchSection, sectionOfTab } from '../components/catalog/search-sections';
import { type FormState, TextController } from '../components/forms';
import { useAppNavigation } from '../routes/navigation';
import { useReturns } from '../routes/use-returns';

const SECTIONS: SearchSection[] = ['titulo', 'profissao', 'negocio', 'produto'];
const perSection = <T>(value: T) => Object.fromEntries(SECTIONS.map((s) => [s, value])) as Record<SearchSection, T>;

/**
 * Per section, the text a search goes with and the field it is typed in. A text is kept only when
 * a search starts; it survives this screen's own changes, but a tab switch shows the kept text again.
 */
class TypedTexts {
  private readonly kept = perSection('');
  private readonly fields = perSection<TextController | null>(null);

  field(key: SearchSection): TextController {
    return (this.fields[key] ??= new TextController(this.kept[key]));
  }

  keep(key: SearchSection, text: string): void {
    this.kept[key] = text;
  }

  text(key: SearchSection): string {
    return this.kept[key];
  }

  showKept(): void {
    SECTIONS.forEach((key) => this.fields[key]?.setText(this.kept[key]));
  }
}

/**
 * The directory search's state: the tab shown, per section the text typed and the entry chosen,
 * and `loads`, which counts the askings for the list of the tab shown.
 */
export function useCatalogSearch(form: FormState) {
  const navigation = useAppNavigation();
  const [tab, setTab] = useState(0);
  const [typed] = useState(() => new TypedTexts());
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
  useReturns(reloadList);

  return {
    tab,
    section,
    chosen,
    captions,
    loads,
    fieldOf: (key: SearchSection) => typed.field(key),
    keepTyped: (key: SearchSection, text: string) => typed.keep(key, text),
    switchTab: (next: number) => {
      typed.showKept();
      setTab(next);
      reloadList();
    },
    choose: (key: ListSection) => (id: number | null, name: string) => {
      setChosen((ids) => ({ ...ids, [key]: id ?? 0 }));
      setCaptions((all) => ({ ...all, [key]: name }));
      reloadList();
    },
    search: (key: SearchSection, free: boolean) => {
      form.save();
      navigation.push('/catalog/results', { section: key, type: free, value: free ? typed.text(key) : chosen[key] });
    },
  };
}
