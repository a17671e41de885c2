/*
 * Lists function triggers page by page under four drop-down filters and hands the pressed one back
 * to the caller. The choices for type and brand load at mount, those for model and version after a
 * brand is chosen. A change of filter goes into the state first and then reloads the first page;
 * an answer counts only while the filters still give the query it was asked with. Marks for the
 * current choice come from the route and are added at drawing.
 */
import React from 'react';
import { isRecord } from '../../utils/answers';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  loadDeviceBrand,
  loadDevicetypes,
  loadFuncTrigger,
  loadHardwaremodels,
  loadIosversions,
} from '../../operations/FunctionApi';
import { Dropdown } from '../../utils/widgets/elementDropdown';
import { showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  RefreshList,
  DEFAULT_PAGESIZE,
  Line,
} from '../../utils/widgets/RefreshList';
import {
  chooseFilter,
  configFilters,
  markSelected,
  type Option,
  type TriggerFilters,
} from './triggerFilters';
import type { FuncTrigger } from '../lists/CiRecord';
import { loadRowsPage } from './pagedRows';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Chooses a host's function trigger, narrowed by four filters.

interface Props extends StackScreenProps<
  RootStackParamList,
  'deviceAdvaceScreen'
> {}

interface State {
  filters: TriggerFilters;
  types: Option[];
  brands: Option[];
  /**
   * Filled after a brand is chosen and emptied when the brand changes, like versions.
   */
  models: Option[];
  versions: Option[];
  rows: FuncTrigger[];
  pageNum: number;
  refreshing: boolean;
}

/**
 * The || also turns a blank name into a dash, not just a missing one.
 */
const named = (v: { name?: string } | undefined | null) => v?.name || '-';

export function DeviceAdvanceItem({
  item,
  onPress,
}: {
  item: FuncTrigger;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.card, item.isSelected && styles.selected]}
      onPress={onPress}
      testID={`trigger-row-${item.id}`}>
      <Text style={styles.head}>分类-{item?.type?.name ?? ''}</Text>
      <Line />
      <Text style={styles.text}>品牌: {named(item?.brand)}</Text>
      <Text style={styles.text}>硬件型号: {named(item?.model)}</Text>
      <Text style={styles.text}>系统版本: {named(item?.version)}</Text>
    </TouchableOpacity>
  );
}

export class DeviceAdvaceScreen extends React.Component<Props, State> {
  state: State = {
    filters: {},
    types: [],
    brands: [],
    models: [],
    versions: [],
    rows: [],
    pageNum: 1,
    refreshing: false,
  };
  private live = true;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('选择触发条件'));
    loadDevicetypes(this.options('types'), this.fail);
    loadDeviceBrand(this.options('brands'), this.fail);
    this.loadFunc(1);
  }

  componentWillUnmount() {
    this.live = false;
  }

  private fail = (message: unknown) => {
    if (this.live) {
      showError(message);
    }
  };

  /**
   * Makes the answer handler for one catalog. An answer of another shape, or one after leaving, is
   * ignored and the list stays as it was.
   */
  private options =
    (key: 'types' | 'brands' | 'models' | 'versions') => (answer: unknown) => {
      if (this.live && isRecord(answer) && Array.isArray(answer.lists)) {
        // The catalog rows as the server lists them.
        const options: Option[] = answer.lists;
        // The cast is needed because TypeScript widens a computed key of a union type to a plain
        // string key.
        this.setState({ [key]: options } as Pick<State, typeof key>);
      }
    };

  loadFunc = (page: number, size = DEFAULT_PAGESIZE) => {
    const query = configFilters(this.state.filters);
    // The last function drops late answers: if brand A's page arrives after brand B was chosen,
    // the two queries differ and the rows are not used. configFilters must therefore give values
    // that compare equal for equal filters, such as strings, or no answer would pass.
    loadRowsPage(
      this,
      page,
      (ok, fail) => loadFuncTrigger(query, page, size, ok, fail),
      answer => (isRecord(answer) ? answer.lists : undefined),
      () => this.live && query === configFilters(this.state.filters),
    );
  };

  private choose(key: keyof TriggerFilters, option: Option | undefined) {
    const prev = this.state.filters;
    const filters = chooseFilter(prev, key, option);
    // Ids are compared as text with a missing id as blank: 3 to '3' is no change, 3 to a cleared
    // filter is one, and so is cleared to 3.
    const brandChanged =
      key === 'brand' &&
      String(option?.id ?? '') !== String(prev.brand?.id ?? '');
    // Old models and versions belong to the former brand and go. The reload runs in the callback
    // because loadFunc reads this.state.filters, which right after setState may still be the old
    // ones.
    this.setState(
      s =>
        brandChanged
          ? { filters, models: [], versions: [] }
          : { filters, models: s.models, versions: s.versions },
      () => this.loadFunc(1),
    );
    // Clearing the brand asks for nothing and leaves both lists empty. The explicit tests for
    // undefined and null let an id of 0 through, which a plain truth test would stop.
    if (
      brandChanged &&
      option &&
      option.id !== undefined &&
      option.id !== null
    ) {
      const q = `brand_id=${encodeURIComponent(String(option.id))}`;
      loadHardwaremodels(q, this.options('models'), this.fail);
      loadIosversions(q, this.options('versions'), this.fail);
    }
  }

  private onPressRow(item: FuncTrigger) {
    this.props.navigation?.goBack?.();
    // A row that was already marked goes back with isSelected still set, another one without the
    // field, so the caller can tell the two apart.
    const { isSelected, ...trigger } = item;
    this.props.route?.params?.callBack?.(isSelected ? item : trigger);
  }

  private filter(label: string, key: keyof TriggerFilters, options: Option[]) {
    const chosen = this.state.filters[key];
    // Ids become strings both in data and in value, so 7 and '7' match; the whole option rides
    // along for choose. The right icon is a clear button when something is chosen, and it calls
    // choose with undefined.
    return (
      <View style={styles.filter}>
        <Text style={styles.filterLabel}>{label}</Text>
        <Dropdown
          style={styles.dropdown}
          data={options.map(o => ({
            label: String(o.name ?? ''),
            value: String(o.id),
            option: o,
          }))}
          labelField="label"
          valueField="value"
          value={chosen ? String(chosen.id) : null}
          placeholder="请选择"
          maxHeight={300}
          placeholderStyle={styles.text}
          selectedTextStyle={styles.text}
          onChange={item => this.choose(key, item.option)}
          testID={`trigger-filter-${key}`}
          renderRightIcon={() =>
            chosen ? (
              <TouchableOpacity
                onPress={() => this.choose(key, undefined)}
                testID={`trigger-clear-${key}`}>
                <IconImage
                  icon="close"
                  iconFontSize={14}
                  width={20}
                  height={20}
                  iconColor={NvColor.colorSubTitle}
                />
              </TouchableOpacity>
            ) : (
              <IconImage
                icon="LineIndicator-copy"
                iconFontSize={12}
                width={20}
                height={20}
                iconColor={NvColor.colorSubTitle}
              />
            )
          }
        />
      </View>
    );
  }

  render() {
    const rows = markSelected(
      this.state.rows,
      this.props.route?.params?.selected,
    );
    return (
      <View style={styles.page} testID="device-advace">
        <View style={styles.filters}>
          <View style={styles.filterLine}>
            {this.filter('分类', 'type', this.state.types)}
            {this.filter('品牌', 'brand', this.state.brands)}
          </View>
          <View style={styles.filterLine}>
            {this.filter('型号', 'model', this.state.models)}
            {this.filter('版本', 'version', this.state.versions)}
          </View>
        </View>
        <RefreshList
          dataSource={
            rows.length > 0
              ? [
                  {
                    title: '',
                    data: rows,
                    renderItem: ({ item }) => (
                      <DeviceAdvanceItem
                        item={item}
                        onPress={() => this.onPressRow(item)}
                      />
                    ),
                  },
                ]
              : []
          }
          pageNum={this.state.pageNum}
          pageSize={DEFAULT_PAGESIZE}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadFunc}
          empty="触发条件列表为空"
          separator={null}
        />
      </View>
    );
  }
}

export default DeviceAdvaceScreen;

/**
 * React Native does not collapse margins, so marginBottom 0 on the card makes the gap between two
 * cards 8 instead of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  filters: { backgroundColor: NvColor.colorWhite, paddingVertical: 4 },
  filterLine: { flexDirection: 'row' },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 44,
  },
  filterLabel: { fontSize: 13, color: NvColor.colorTitle, marginRight: 6 },
  dropdown: { flex: 1, height: 32 },
  text: { fontSize: 13, color: NvColor.colorTitle },
  card: {
    margin: 8,
    marginBottom: 0,
    padding: 10,
    borderRadius: 6,
    backgroundColor: NvColor.colorWhite,
  },
  selected: { backgroundColor: '#e6f2fc' },
  head: {
    fontSize: 14,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    marginBottom: 6,
  },
});
