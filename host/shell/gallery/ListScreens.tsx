import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import {
  getUriHeaderFields,
  headerValue,
  pageHeaders,
} from '../../../src/utils/httpBridge';
import NvStyles from '../../../src/utils/widgets/NvStyles';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
  type ListSection,
} from '../../../src/utils/widgets/RefreshList';
import { showError, showSuccess } from '../../../src/utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../../../src/utils/widgets/NavigationBar';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../../src/utils/widgets/BasicSelectList';
import { BoxCell, HostListCell } from '../../../src/utils/widgets/SelectCells';
import { ActionList } from '../../../src/utils/widgets/ActionList';
import {
  searchParams,
  type SearchFilterItem,
} from '../../../src/utils/widgets/SearchFilterTypes';
import {
  CellType,
  DetailContent,
  type DetailItem,
} from '../../../src/utils/widgets/DetailCells';
import { DetailViewContainer } from '../../../src/utils/widgets/DetailViewContainer';
import { Result, styles } from './kit';
import { hosts, boxes, demoFilters } from './sampleData';

interface DemoRow {
  id: string;
  name: string;
  ip: string;
}

/** The paged list over real HTTP: page 1 replaces, later pages append. */
export function PagedListScreen({ navigation }: { navigation: any }) {
  const [rows, setRows] = useState<DemoRow[]>([]);
  const [pageNum, setPageNum] = useState(DEFAULT_PAGENUM);
  const [refreshing, setRefreshing] = useState(false);
  const [total, setTotal] = useState<number | undefined>(undefined);

  const load = (num: number, size: number) => {
    setRefreshing(true);
    getUriHeaderFields(
      '/orvik/v2/demo/rows',
      pageHeaders(num, size),
      answer => {
        const page: DemoRow[] = answer.response?.lists ?? [];
        setRows(old => (num === DEFAULT_PAGENUM ? page : old.concat(page)));
        setPageNum(num);
        const count = Number(headerValue(answer.header, 'X-Total-Count'));
        setTotal(Number.isFinite(count) ? count : undefined);
        setRefreshing(false);
      },
      message => {
        showError(message);
        setRefreshing(false);
      },
    );
  };

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('RefreshList'));
    load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sections: ListSection<DemoRow>[] = rows.length
    ? [
        {
          title: '',
          data: rows,
          renderItem: ({ item }) => (
            <View style={styles.listRow} testID="paged-row">
              <Text style={styles.listName}>{item.name}</Text>
              <Text style={styles.listSub}>{item.ip}</Text>
            </View>
          ),
        },
      ]
    : [];
  return (
    <View style={styles.page} testID="paged-list">
      <Text
        style={styles.result}
        testID="paged-count">{`${rows.length} / ${total ?? '?'} · page ${pageNum}`}</Text>
      <RefreshList
        testID="paged-refresh-list"
        dataSource={sections}
        pageNum={pageNum}
        pageSize={DEFAULT_PAGESIZE}
        refreshing={refreshing}
        loadDataFun={load}
      />
    </View>
  );
}

/** A header button that enters and leaves the list's edit mode; gives the mode. */
function useEditHeader(
  navigation: any,
  title: string,
  list: { current?: { setEdit(isEdit: boolean): void } },
  redraw: () => void,
) {
  const [edit, setEdit] = useState(false);
  const latest = useRef({ list, redraw });
  latest.current = { list, redraw };
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        title,
        edit ? I18n.t('complete') : I18n.t('edit'),
        () => {
          latest.current.list.current?.setEdit(!edit);
          setEdit(!edit);
          latest.current.redraw();
        },
      ),
    );
  }, [navigation, title, edit]);
  return edit;
}

type Row = (typeof hosts)[number];

export function ActionListScreen({ navigation }: { navigation: any }) {
  const filters = useRef<SearchFilterItem[]>(demoFilters());
  const [rows, setRows] = useState(() => hosts.map(h => ({ ...h })));
  const [query, setQuery] = useState('-');
  const list = useRef<ActionList | undefined>(undefined);
  const edit = useEditHeader(navigation, 'ActionList', list, () =>
    setRows(r => [...r]),
  );
  return (
    <View style={styles.page} testID="action-list-screen">
      <Result testID="action-list-query" text={query} />
      <ActionList
        navigation={navigation}
        dataSource={[
          {
            title: '',
            data: rows,
            renderItem: ({ item }) => (
              <View style={{ padding: 10 }}>
                <HostListCell host={item} />
              </View>
            ),
          },
        ]}
        loadDataFun={() => {}}
        disableLoadMore
        onBasicSelectRef={l => (list.current = l)}
        searchFilter={{
          filters: filters.current,
          placeholder: I18n.t('search_holder'),
          onSearch: f => setQuery(searchParams(f) || '(empty)'),
        }}
        getCellActions={() => [
          {
            icon: 'bianji',
            title: I18n.t('edit'),
            action: (r: Row) => showSuccess(r.name),
          },
          {
            icon: 'shanchu',
            title: I18n.t('delete'),
            action: (r: Row) => showError(r.name),
          },
        ]}
        actionChanged={() => setRows(r => [...r])}
        onItemPress={(row: Row & { isSelect?: boolean }) => {
          if (edit) {
            row.isSelect = !row.isSelect;
            setRows(r => [...r]);
          }
        }}
        bottomView={
          <View style={styles.bottomBar}>
            <Text style={NvStyles.managerBottomDeleteTextStyle}>
              {I18n.t('delete')}
            </Text>
          </View>
        }
      />
    </View>
  );
}

export function SelectListScreen({ navigation }: { navigation: any }) {
  const [rows, setRows] = useState(() =>
    boxes.concat(boxes).map((b, i) => ({
      ...b,
      name: `${b.name} ${i + 1}`,
      isEdit: false,
      isSelect: false,
    })),
  );
  const list = useRef<BasicSelectList | undefined>(undefined);
  const edit = useEditHeader(navigation, 'BasicSelectList', list, () =>
    setRows(r => [...r]),
  );
  return (
    <View style={styles.page}>
      <BasicSelectList
        onBasicSelectRef={l => (list.current = l)}
        dataSource={[
          {
            title: '',
            data: rows,
            renderItem: info => (
              <BasicSelectListCell
                itemObj={info}
                onPress={() => {
                  if (edit) {
                    info.item.isSelect = !info.item.isSelect;
                    setRows(r => [...r]);
                  }
                }}
                onPressEdit={() => showSuccess(I18n.t('edit'))}
                onPressDelete={() => showError(I18n.t('delete'))}
                itemView={
                  <View style={{ padding: 10 }}>
                    <BoxCell boxData={info.item} />
                  </View>
                }
              />
            ),
          },
        ]}
        loadDataFun={() => {}}
        disableLoadMore
        bottomView={
          <View style={styles.bottomBar}>
            <Text>{`${list.current?.getSelectListFirst().length ?? 0} ✓`}</Text>
          </View>
        }
      />
    </View>
  );
}

export function DetailViewScreen({ navigation }: { navigation: any }) {
  const [editMode, setEditMode] = useState(true);
  const [name, setName] = useState('web-01');
  const [seconds, setSeconds] = useState<number | undefined>(1700000000);
  const [open, setOpen] = useState(true);
  const [kind, setKind] = useState(0);
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        'DetailViewContainer',
        editMode ? I18n.t('complete') : I18n.t('edit'),
        () => setEditMode(e => !e),
      ),
    );
  }, [navigation, editMode]);
  const rows: DetailItem[] = [
    {
      cellType: CellType.Text,
      title: 'Owner',
      visible: true,
      enable: true,
      editMode,
      value: { content: 'Acme', onPress: () => showSuccess('Owner') },
    },
    {
      cellType: CellType.TextInput,
      title: 'Name',
      visible: true,
      enable: true,
      editMode,
      inputText: { content: name, onTextChange: setName },
    },
    {
      cellType: CellType.RadioGroup,
      title: 'Kind',
      visible: true,
      enable: true,
      editMode,
      radios: [
        { title: 'Server', checked: kind === 0 },
        { title: 'PC', checked: kind === 1 },
      ],
      onCheck: (_r, i) => setKind(i),
    },
    {
      cellType: CellType.Datetime,
      title: 'Bought',
      visible: true,
      enable: true,
      editMode,
      datetimePicker: {
        datetime: seconds,
        placeholder: I18n.t('please_select'),
        onDatetimeChange: setSeconds,
      },
    },
    {
      cellType: CellType.Switch,
      title: 'Monitor',
      visible: true,
      enable: true,
      editMode,
      switch: { open, switchValueChanged: setOpen },
    },
    {
      cellType: CellType.Dropdown,
      title: 'Protocol',
      visible: true,
      enable: true,
      editMode,
      dropdown: {
        selectedIndex: 0,
        selectors: [
          { title: 'SSH', data: 22 },
          { title: 'RDP', data: 3389 },
        ],
      },
    },
    {
      cellType: CellType.Action,
      title: 'Console',
      visible: true,
      enable: true,
      buttons: [
        { title: 'ssh', isImageButton: true },
        { title: I18n.t('edit') },
      ],
    },
  ];
  const second: DetailItem[] = [
    {
      cellType: CellType.Image,
      visible: true,
      enable: true,
      images: [
        { title: 'Front', image: '', height: 90, width: 110 },
        { title: 'Back', image: '', height: 90, width: 110 },
      ],
    },
    {
      cellType: CellType.Location,
      visible: true,
      showMap: true,
      location: {
        coordinate: { latitude: 39.9, longitude: 116.4 },
        address: 'Beijing',
      },
    },
  ];
  const renderItem = (row: DetailItem, index: number, section: any) => (
    <DetailContent datas={row} index={index} section={section} />
  );
  return (
    <View style={[styles.page, { paddingTop: 6 }]} testID="detail-view">
      <DetailViewContainer
        showDrawerMenu
        dataSource={[
          {
            key: 'base',
            title: 'Base data',
            value: 'web-01',
            data: rows,
            renderItem,
          },
          { key: 'pictures', title: 'Pictures', data: second, renderItem },
          { key: 'empty', title: 'Empty section', data: [], renderItem },
        ]}
      />
    </View>
  );
}
