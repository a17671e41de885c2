import { useRef, useState } from 'react';
import I18n from '../../../src/localisation/I18n';
import { ActiveFiltersView } from '../../../src/utils/widgets/SearchFilter';
import {
  searchParams,
  type SearchFilterItem,
} from '../../../src/utils/widgets/SearchFilterTypes';
import { Section, Button, Result } from './kit';
import { demoFilters } from './sampleData';

/** The search filters and the filter screen. */
export function FiltersGroup({ navigation }: { navigation: any }) {
  const [filterResult, setFilterResult] = useState('-');
  const filtersRef = useRef<SearchFilterItem[]>(demoFilters());
  const [, redraw] = useState(0);

  return (
    <Section title="Search filters" testID="gallery-filters">
      <Button
        testID="gallery-open-filters"
        title={I18n.t('search')}
        onPress={() =>
          navigation.navigate('searchFilterScreen', {
            filters: filtersRef.current,
            onSearch: (list: SearchFilterItem[]) => {
              setFilterResult(searchParams(list) || '(empty)');
              redraw(n => n + 1);
            },
          })
        }
      />
      <ActiveFiltersView
        filters={filtersRef.current}
        onSearch={list => {
          setFilterResult(searchParams(list) || '(empty)');
          redraw(n => n + 1);
        }}
      />
      <Result testID="gallery-filter-result" text={filterResult} />
    </Section>
  );
}
