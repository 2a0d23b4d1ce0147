import { ScrollView, StyleSheet, View } from 'react-native';

import { LIST_TABS, type SearchSection, TABS, TITLE_TAB } from '../../components/catalog/search-sections';
import { FreeTextSearch, PickedSearch } from '../../components/catalog/search-tab-parts';
import { Form, useForm } from '../../components/forms';
import { PageMold } from '../../components/page';
import { MyTabBar } from '../../components/utils/my-tab-bar';
import { ScreenFrame } from '../../components/utils/screen-frame';
import { useViewPort } from '../../components/viewport';
import { useCatalogSearch } from '../../flows/use-catalog-search';

const INPUT_ICONS = { titulo: 'person', profissao: 'work', negocio: 'store', produto: 'add-shopping-cart' } as const;

/** "/catalog/search": four ways to search the directory; a search opens the results page. */
export function CatalogSearchPage() {
  const vp = useViewPort();
  const form = useForm();
  const search = useCatalogSearch(form);
  const { section } = search;

  const freeText = (key: SearchSection, caption: string, hint: string) => (
    <FreeTextSearch
      caption={caption}
      field={search.fieldOf(key)}
      hint={hint}
      icon={INPUT_ICONS[key]}
      onSaved={(text) => search.keepTyped(key, text)}
      onSearch={() => search.search(key, true)}
    />
  );

  return (
    <ScreenFrame drawer bottomBar>
      <PageMold
        child={
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Form form={form}>
              <MyTabBar tabs={[...TABS]} index={search.tab} change={search.switchTab} />
              <View key={section} style={styles.tab}>
                {section === 'titulo' ? (
                  freeText('titulo', TITLE_TAB.caption, TITLE_TAB.hint)
                ) : (
                  <>
                    {freeText(section, LIST_TABS[section].caption, LIST_TABS[section].hint)}
                    <PickedSearch
                      section={section}
                      loads={search.loads}
                      chosenName={search.captions[section]}
                      height={7 * vp.heightPercent}
                      onChanged={search.choose(section)}
                      canSearch={search.chosen[section] !== 0}
                      onSearch={() => search.search(section, false)}
                    />
                  </>
                )}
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
});
