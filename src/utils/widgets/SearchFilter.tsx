/*
 * Shows which search filters are in force and lets the user drop them one at a time. The pill
 * hands its filters and a callback to the filter screen through navigation; when a search is run
 * there, the callback tells the parent and keeps a copy of the filters in state, from which the
 * chips are drawn. The separate chip block keeps no state and draws straight from the filters it
 * is given. In both, removing a chip writes to the parent's filters and runs the search again.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import NvColor from './NvColor';
import type { RootNavigation } from '../NavigationUtils';
import { IconImage } from './IconFont';
import {
  clearChipValue,
  copyFilters,
  filterChips,
  hasActiveFilter,
  writeBackFilters,
  type FilterChip,
  type SearchFilterItem,
} from './SearchFilterTypes';

export interface SearchFilterProps {
  filters: SearchFilterItem[];
  placeholder?: string;
  onSearch?: (filters: SearchFilterItem[]) => void;
  /**
   * Called when a chip is removed, before onSearch; a search run from the filter screen does not
   * call it.
   */
  filterChanged?: (filters: SearchFilterItem[]) => void;
  onActiveFilterChanged?: (active: boolean) => void;
  navigation?: Pick<RootNavigation, 'navigate'>;
  showFilter?: boolean;
}

export function Chip({
  chip,
  onPress,
  testID,
}: {
  chip: FilterChip;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.chip}
      onPress={onPress}
      testID={testID ?? 'filter-chip'}>
      <Text style={styles.chipText} numberOfLines={1}>
        {chip.text}
      </Text>
      <IconImage
        icon="guanbi"
        iconFontSize={14}
        width={18}
        height={18}
        iconColor={NvColor.colorPrimary}
      />
    </TouchableOpacity>
  );
}

/** The search pill: opens the filter screen and shows the last search's values as chips. */
export class SearchFilter extends React.Component<
  SearchFilterProps,
  { active: SearchFilterItem[] }
> {
  state = { active: [] as SearchFilterItem[] };

  /**
   * Runs when the filter screen submits. It is an arrow property because it is called later
   * without this instance in front of it. The state takes a copy, since the filter screen edits
   * filter objects in place and edits not yet searched for would otherwise show up as chips.
   */
  private searched = (list: SearchFilterItem[]) => {
    this.props.onSearch?.(list);
    this.props.onActiveFilterChanged?.(hasActiveFilter(list));
    this.setState({ active: copyFilters(list) });
  };

  private open = () => {
    this.props.navigation?.navigate('searchFilterScreen', {
      filters: this.props.filters,
      onSearch: this.searched,
    });
  };

  /**
   * Clears the value in a copy of the last search, then writes that copy into the parent's list.
   * The write has to come before the second copyFilters, or the removed chip would stay in state.
   * The parent hears filterChanged before onSearch, so it can take over the changed filters before
   * it loads rows.
   */
  private removeChip(chip: FilterChip) {
    const copy = copyFilters(this.state.active);
    clearChipValue(copy, chip, false);
    const list = this.props.filters;
    writeBackFilters(copy, list);
    this.setState({ active: copyFilters(list) });
    this.props.filterChanged?.(list);
    this.props.onActiveFilterChanged?.(hasActiveFilter(list));
    this.props.onSearch?.(list);
  }

  render() {
    const chips = filterChips(this.state.active, false);
    const showChips = hasActiveFilter(this.state.active);
    return (
      <View style={styles.row}>
        <TouchableOpacity
          style={[styles.pill, showChips && styles.half]}
          onPress={this.open}
          testID="search-pill">
          <IconImage
            icon="sousuo"
            iconFontSize={22}
            width={30}
            height={30}
            iconColor={NvColor.colorSubTitle}
          />
          <Text style={styles.placeholder} numberOfLines={1}>
            {this.props.placeholder}
          </Text>
        </TouchableOpacity>
        {showChips ? (
          <ScrollView
            horizontal
            style={styles.half}
            contentContainerStyle={styles.strip}
            testID="search-pill-chips">
            {chips.map((chip, i) => (
              <Chip
                key={i}
                chip={chip}
                onPress={() => this.removeChip(chip)}
                testID={`pill-chip-${i}`}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

/** The chip block: the active filters of a screen whose search entry is in its header. */
export function ActiveFiltersView({
  filters,
  onSearch,
}: {
  filters: SearchFilterItem[];
  onSearch?: (filters: SearchFilterItem[]) => void;
}) {
  // The flag is true in all three helper calls of this block and false for the pill's chips; the
  // calls of one view have to agree so that a chip is cleared by the same rule it was built with.
  if (!hasActiveFilter(filters, true)) {
    return <View />;
  }
  const chips = filterChips(filters, true);
  return (
    <ScrollView
      style={styles.block}
      contentContainerStyle={styles.blockContent}
      testID="active-filters">
      {chips.map((chip, i) => (
        <Chip
          key={i}
          chip={chip}
          testID={`active-chip-${i}`}
          onPress={() => {
            // Changes the filters prop itself, so the chip disappears only once the parent renders
            // again, normally in answer to onSearch.
            clearChipValue(filters, chip, true);
            onSearch?.(filters);
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A chip takes 28 of height plus 4 of margin, so 32 a line; two lines need 64, more than the
 * block's 60, and the block scrolls from there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 6,
  },
  pill: {
    flex: 1,
    height: 44,
    backgroundColor: NvColor.colorWhite,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  half: { flex: 1 },
  placeholder: { fontSize: 12, color: NvColor.colorSubTitle, flexShrink: 1 },
  strip: { alignItems: 'center', paddingLeft: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorBlueBg,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 2,
    height: 28,
    marginRight: 6,
    marginBottom: 4,
    maxWidth: 220,
  },
  chipText: { fontSize: 12, color: NvColor.colorImportant, flexShrink: 1 },
  block: { marginTop: 12, maxHeight: 60, marginHorizontal: 12 },
  blockContent: { flexDirection: 'row', flexWrap: 'wrap-reverse' },
});

export default SearchFilter;
