/*
 * Lets the user edit a list of search filters and then runs the caller's search with them. On
 * opening, the filters and the search callback from the route go into the Redux store, and each
 * row is drawn from there by its filter type. Editing a row changes the filter object in place and
 * then dispatches the list again so that the screen redraws. Submitting from the header passes the
 * store's current list to the callback and goes back; unmounting empties the store slice. Small
 * date and option helpers turn picked values into what a filter stores.
 */
import React, { useLayoutEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  Menu,
  MenuOption,
  MenuOptions,
  MenuTrigger,
} from 'react-native-popup-menu';
import { Dropdown, MultiSelect } from './elementDropdown';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { formatMac } from '../StringUtils';
import { DateFormat } from '../DateUtils';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { Line } from './RefreshList';
import { NvSearchBar } from './NvSearchBar';
import { NvTextInput } from './NvTextInput';
import { NvDatePicker } from './NvDatePicker';
import { NvCheckBox } from './NvCheckBox';
import { NvSafeAreaView } from './NvSafeAreaView';
import { headerTitleStyle } from './NavigationBar';
import { kScreenWidth } from './kitDeps';
import {
  SearchFilterType,
  parimarySearchFilter,
  type FilterOption,
  type FilterValue,
  type SearchFilterItem,
} from './SearchFilterTypes';
import { updateFilters, updateOnSearchFunc } from './searchFilterActions';
import type { SearchFiltersState } from './searchFilterReducers';

/**
 * Works on a copy, as setHours changes a Date in place. Midnight is that of the device's time
 * zone, not UTC.
 */
export function setStartDateToStartOfDay(date: Date): Date {
  const d = new Date(date);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The last millisecond of the local day, so a range that ends here still covers the whole picked
 * day.
 */
export function setEndDateToEndOfDay(date: Date): Date {
  const d = new Date(date);
  d.setHours(23, 59, 59, 999);
  return d;
}

/** The time a time filter stores for a picked date, by its key. */
export function pickedFilterTime(key: string, date: Date): Date {
  // The match is case-sensitive and may sit anywhere in the key. With a pick at 14:20, a key
  // containing starttime stores 00:00:00.000 of that day and one containing endtime stores
  // 23:59:59.999; a key with neither gets the very Date object that was passed in.
  if (key.includes('starttime')) {
    return setStartDateToStartOfDay(date);
  }
  if (key.includes('endtime')) {
    return setEndDateToEndOfDay(date);
  }
  return date;
}

/** Index of the first option whose data equals the chosen value (a number equals its text). */
export function optionIndex(
  options: { data: unknown }[] | undefined,
  value: unknown,
): number {
  // Comparing as text as well lets 5 find an option whose data is "5". The result is -1 when
  // nothing matches or the list is absent, which callers must check before storing it.
  return (options ?? []).findIndex(
    o => o.data === value || String(o.data) === String(value),
  );
}

/** The option holding a value: the drop-down matches it by its data alike. */
function chosenOption<V extends FilterValue>(
  options: FilterOption<V>[] | undefined,
  value: FilterValue | undefined,
): FilterOption<V> | null {
  // Strict equality, unlike optionIndex: 5 does not find "5" here. With no match the result is
  // null, so no option is handed to the drop-down as chosen.
  return (options ?? []).find(o => o.data === value) ?? null;
}

type ScreenProps = StackScreenProps<
  Pick<ReactNavigation.RootParamList, 'searchFilterScreen'>,
  'searchFilterScreen'
>;

/**
 * Only the part of the store this screen reads; the root reducer has to mount the slice under this
 * very name.
 */
interface FilterStore {
  searchFilters: SearchFiltersState;
}

/**
 * Shared by useSelector and the direct store reads, so both look at the same slice.
 */
const sliceOf = (s: FilterStore): SearchFiltersState => s.searchFilters;

export function SearchFilterScreen({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<FilterStore>();
  // useSelector compares by reference, so a redraw after an in-place edit depends on the reducer
  // giving a new slice object for each updateFilters.
  const slice = useSelector(sliceOf);
  const filters = slice.filters ?? [];

  // Dispatches the list the store already holds, after a row has changed one of its objects. It
  // reads the store instead of the filters variable because the header callbacks are created once
  // and keep the first render's variables, from before the route's filters were dispatched.
  const refresh = () =>
    dispatch(updateFilters(sliceOf(store.getState()).filters));

  // Also held by the header from the first render, hence the fresh read of the store. The callback
  // runs before goBack because leaving unmounts the screen, and the cleanup then removes both the
  // filters and the callback from the store.
  const search = () => {
    const now = sliceOf(store.getState());
    now.onSearch?.(now.filters ?? []);
    navigation.goBack();
  };

  // A layout effect puts the header in place before the first frame is shown. It runs once per
  // mount, so route params that change while the screen is open are not picked up.
  useLayoutEffect(() => {
    const given = route.params?.filters ?? [];
    const primary = parimarySearchFilter(given);
    navigation.setOptions({
      headerStyle: {
        backgroundColor: NvColor.colorBlue,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      headerTintColor: NvColor.colorWhite,
      headerBackTitle: '',
      headerBackButtonDisplayMode: 'minimal',
      headerTitleAlign: 'center',
      // With a primary filter the title is its search field, 65% of the screen width: 260 on a
      // screen 400 wide. Without one it is a plain title, and the search button on the right is
      // the way to submit.
      headerTitle: () =>
        primary ? (
          <View style={{ width: kScreenWidth() * 0.65, height: 40 }}>
            <SearchBarWithText
              navigation={navigation}
              filter={primary}
              onChange={text => {
                // The text is written first and the store told afterwards; the other way round,
                // the redraw could still see the old text.
                primary.text = text;
                refresh();
              }}
              onSubmit={search}
            />
          </View>
        ) : (
          <Text style={[headerTitleStyle(), styles.headerTitle]}>
            {I18n.t('search')}
          </Text>
        ),
      headerRight: () => (
        <TouchableOpacity onPress={search} testID="search-filter-search">
          <IconImage
            icon="sousuo"
            iconFontSize={26}
            iconColor={NvColor.colorWhite}
            width={44}
            height={44}
          />
        </TouchableOpacity>
      ),
    });
    // Fills the slice that renderRow and search work from. Both dispatches belong to the mount
    // effect, so they are done before the user can press search.
    dispatch(updateFilters(given));
    dispatch(updateOnSearchFunc(route.params?.onSearch));
    // Without this the next opening would draw the previous caller's filters in its first render,
    // and the store would keep holding that caller's callback.
    return () => {
      dispatch(updateFilters([]));
      dispatch(updateOnSearchFunc(undefined));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller supplies how its own kind of filter is emptied; the clearing has to happen before
  // refresh, which redraws from the changed object.
  const closeButton = (f: SearchFilterItem, clear: () => void) => (
    <TouchableOpacity
      testID={`filter-clear-${f.key}`}
      onPress={() => {
        clear();
        refresh();
      }}>
      <IconImage
        icon="guanbi"
        iconFontSize={16}
        iconColor={NvColor.colorRed}
        width={28}
        height={28}
      />
    </TouchableOpacity>
  );

  // Passed straight to map, so the second argument is the position, and it serves as the React
  // key. The list should therefore keep its order while the screen is open, or inputs would carry
  // their state over to another filter.
  const renderRow = (f: SearchFilterItem, index: number) => {
    switch (f.type) {
      case SearchFilterType.text:
        // The primary text filter is edited in the header field, so a row here would be a second
        // input for the same value.
        if (f.isPrimaryKey) {
          return null;
        }
        return (
          <View key={index} style={styles.card}>
            <NvTextInput
              testID={`filter-text-${f.key}`}
              titleText={f.title}
              placeholder={f.placeholder}
              defaultValue={f.text}
              clearButtonVisiable
              backgroundColor="transparent"
              onTextChange={text => {
                // Only the key host_mac is passed through formatMac, on each change; other text is
                // stored just as typed.
                f.text = f.key === 'host_mac' ? String(formatMac(text)) : text;
                refresh();
              }}
            />
          </View>
        );
      case SearchFilterType.time: {
        // Undefined, null and an empty string all mean that no time is chosen; the placeholder is
        // then shown and the clear button left out.
        const has =
          f.dateTime !== undefined && f.dateTime !== null && f.dateTime !== '';
        const date = has ? new Date(f.dateTime as Date) : undefined;
        return (
          <View key={index} style={[styles.card, styles.line]}>
            <Text style={styles.title}>{f.title}</Text>
            <View style={styles.right}>
              <NvDatePicker
                testID={`filter-time-${f.key}`}
                showIcon
                date={date}
                placeholder={
                  has
                    ? dayjs(date).format(DateFormat.date)
                    : I18n.t('please_select')
                }
                onConfirm={picked => {
                  f.dateTime = pickedFilterTime(f.key, picked);
                  refresh();
                }}
              />
              {has ? closeButton(f, () => (f.dateTime = undefined)) : null}
            </View>
          </View>
        );
      }
      case SearchFilterType.dropDown: {
        // Tests for undefined and null rather than truthiness, because index 0 is a valid choice.
        // An index beyond the list gives undefined, so the row falls back to its placeholder.
        const chosen =
          f.selectIndex !== undefined && f.selectIndex !== null
            ? f.selector?.[f.selectIndex]
            : undefined;
        return (
          <View key={index} style={[styles.card, styles.line]}>
            <Text style={styles.title}>{f.title}</Text>
            <View style={styles.right}>
              <Menu
                onSelect={value => {
                  // The menu hands over the option's data while the filter stores a position, so
                  // the value is looked up again. If it is not found, the earlier choice stays.
                  const i = optionIndex(f.selector, value);
                  if (i >= 0) {
                    f.selectIndex = i;
                  }
                  refresh();
                }}>
                <MenuTrigger
                  testID={`filter-menu-${f.key}`}
                  customStyles={{ triggerWrapper: styles.menuTrigger }}>
                  <Text
                    style={chosen ? styles.value : styles.placeholder}
                    numberOfLines={1}>
                    {chosen ? chosen.title : f.placeholder}
                  </Text>
                </MenuTrigger>
                <MenuOptions
                  customStyles={{ optionsContainer: { width: 140 } }}>
                  {(f.selector ?? []).map((o, i) => (
                    <MenuOption key={i} value={o.data}>
                      <Text
                        testID={`filter-menu-option-${i}`}
                        style={[
                          styles.option,
                          i === f.selectIndex && {
                            color: NvColor.colorBluePrimary,
                          },
                        ]}>
                        {o.title}
                      </Text>
                    </MenuOption>
                  ))}
                </MenuOptions>
              </Menu>
              {chosen
                ? closeButton(f, () => (f.selectIndex = undefined))
                : null}
            </View>
          </View>
        );
      }
      case SearchFilterType.multiDropDown:
        return (
          <View key={index} style={[styles.card, styles.line]}>
            <Text style={[styles.title, { maxWidth: 44 }]} numberOfLines={2}>
              {f.title}
            </Text>
            <MultiSelect
              style={styles.multi}
              data={f.selector ?? []}
              labelField="title"
              valueField="data"
              placeholder={f.placeholder}
              placeholderStyle={styles.placeholder}
              value={f.selected ?? []}
              dropdownPosition={f.dropdownPosition ?? 'auto'}
              onChange={values => {
                // The whole array of chosen values is replaced, unlike multiSelector, where each
                // option carries its own flag.
                f.selected = values;
                refresh();
              }}
              renderItem={(item: FilterOption, selected?: boolean) => (
                <View style={styles.optionLine}>
                  <Text style={styles.option}>{item.title}</Text>
                  {selected ? (
                    <IconImage
                      icon="duigou2"
                      iconColor={NvColor.colorGreen}
                      iconFontSize={16}
                      width={24}
                    />
                  ) : null}
                </View>
              )}
            />
          </View>
        );
      case SearchFilterType.multiSelector:
        return (
          <View key={index} style={styles.card}>
            <View style={styles.line}>
              <Text style={styles.title}>{f.title}</Text>
              <Text style={styles.greenHint}>{f.placeholder}</Text>
            </View>
            {(f.multiSelector ?? []).map((o, i) => (
              <View key={i}>
                <TouchableOpacity
                  testID={`filter-multi-${f.key}-${i}`}
                  style={styles.line}
                  onPress={() => {
                    // The flag sits on the option object itself, so several options can be on at
                    // once; an option with no flag yet turns on at the first press.
                    o.selected = !o.selected;
                    refresh();
                  }}>
                  <Text
                    style={{
                      color: o.selected
                        ? NvColor.colorTitle
                        : NvColor.colorSubTitle,
                    }}>
                    {o.title}
                  </Text>
                  <IconImage
                    icon="duigou2"
                    iconColor={
                      o.selected ? NvColor.colorGreen : NvColor.colorDisable
                    }
                    iconFontSize={18}
                    width={28}
                  />
                </TouchableOpacity>
                <Line />
              </View>
            ))}
          </View>
        );
      case SearchFilterType.checkBox:
        return (
          <View key={index} style={[styles.card, styles.line]}>
            <Text style={[styles.title, { fontSize: 16 }]}>{f.title}</Text>
            <NvCheckBox
              testID={`filter-check-${f.key}`}
              defaultValue={!!f.isSelected}
              onValueChange={() => {
                // Flips the stored flag and ignores the value the box reports. The two stay in
                // step because the box starts from the same flag, with undefined counting as off,
                // and as long as it reports each change once.
                f.isSelected = !f.isSelected;
                refresh();
              }}
            />
          </View>
        );
      // One filter with three parts: an option before the number (value1), the number as text
      // (text) and an option after it (value2). Each part is stored on its own, so any of them may
      // still be undefined at submit.
      case SearchFilterType.inputDropDowns:
        return (
          <View key={index} style={styles.card}>
            <Text style={styles.title}>{f.title}</Text>
            <View style={[styles.line, styles.inputDrop]}>
              <Dropdown
                style={styles.smallDrop}
                data={f.condition1 ?? []}
                labelField="title"
                valueField="data"
                value={chosenOption(f.condition1, f.value1)}
                placeholder="大于"
                dropdownPosition="top"
                onChange={(o: FilterOption) => {
                  // Stores the option's data, not the option or its position; chosenOption finds
                  // the option again on the next render.
                  f.value1 = o.data;
                  refresh();
                }}
              />
              <NvTextInput
                testID={`filter-number-${f.key}`}
                keyboardType="numeric"
                inputTextAlign="center"
                placeholder={f.placeholder}
                defaultValue={f.text}
                backgroundColor="transparent"
                onTextChange={text => {
                  // Stays a string even with the numeric keyboard, so whoever reads the filter has
                  // to parse it and allow for empty text.
                  f.text = text;
                  refresh();
                }}
              />
              <Dropdown
                style={styles.smallDrop}
                data={f.condition2 ?? []}
                labelField="title"
                valueField="data"
                value={chosenOption(f.condition2, f.value2)}
                placeholder="分钟"
                dropdownPosition="top"
                onChange={(o: FilterOption<number>) => {
                  f.value2 = o.data;
                  refresh();
                }}
              />
            </View>
          </View>
        );
      // A filter of an unknown type takes no row but stays in the list that is passed to onSearch.
      default:
        return null;
    }
  };

  // With taps set to "handled", pressing a button or option while the keyboard is open works at
  // the first tap instead of only closing the keyboard.
  return (
    <NvSafeAreaView style={styles.page}>
      <ScrollView
        testID="search-filter-screen"
        keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>{I18n.t('search_holder')}</Text>
        {filters.map(renderRow)}
        <View style={{ height: 34 }} />
      </ScrollView>
    </NvSafeAreaView>
  );
}

// The header field starts with the primary filter's text and owns it from then on.
function SearchBarWithText({
  navigation,
  filter,
  onChange,
  onSubmit,
}: {
  navigation: ScreenProps['navigation'];
  filter: SearchFilterItem;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const bar = React.useRef<NvSearchBar>(null);
  React.useEffect(() => {
    // The starting text goes in through the bar's own state, once after mounting. Later changes to
    // filter.text from outside do not reach the field; typing flows the other way, through
    // onChange.
    if (filter.text) {
      bar.current?.setState({ search: filter.text });
    }
    // The field takes the focus as the screen opens, and again once it has
    // slid in, for platforms that move the focus away during the transition.
    bar.current?.focus();
    // transitionEnd also fires when the screen slides out; the closing flag keeps the field from
    // taking the focus, and raising the keyboard, on the way back.
    const sub = navigation?.addListener?.('transitionEnd', e => {
      if (!e?.data?.closing) {
        bar.current?.focus();
      }
    });
    // addListener returns its own unsubscribe function; the optional calls let the field work
    // without a navigation object that has listeners.
    return () => sub?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <NvSearchBar
      ref={bar}
      testID="search-filter-primary"
      placeholder={filter.placeholder}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      containerStyle={styles.headerBar}
    />
  );
}

/**
 * Where card and line are set on the same view, the later one wins, giving a side padding of 8.
 * Where a line is nested in a card the paddings add up, 4 plus 8 making 12; inputDrop sets the
 * line's share back to 0 to leave room for its two 80-wide drop-downs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  headerTitle: { fontSize: SizeConfiguration.middlingSize },
  headerBar: { paddingVertical: 2, paddingHorizontal: 0 },
  hint: {
    textAlign: 'center',
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginVertical: 10,
  },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 8,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  value: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    textAlign: 'right',
  },
  placeholder: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorSubTitle,
    textAlign: 'right',
  },
  menuTrigger: { minWidth: 100, paddingVertical: 8, alignItems: 'flex-end' },
  option: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    padding: 4,
  },
  optionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
  multi: { flex: 1, marginLeft: 8, minHeight: 40 },
  greenHint: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorGreen,
  },
  inputDrop: { paddingHorizontal: 0 },
  smallDrop: { width: 80, height: 36 },
});

export default SearchFilterScreen;
