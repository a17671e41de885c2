import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Provider } from 'react-redux';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import I18n from '../../src/localisation/I18n';
import store from '../../src/navigators/store';
import {
  getUriHeaderFields,
  headerValue,
  pageHeaders,
} from '../../src/utils/httpBridge';
import NvColor from '../../src/utils/widgets/NvColor';
import SizeConfiguration from '../../src/utils/widgets/SizeConfiguration';
import NvStyles from '../../src/utils/widgets/NvStyles';
import { IconFontGlyphs, IconImage } from '../../src/utils/widgets/IconFont';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  Line,
  LoadMoreView,
  RefreshList,
  type ListSection,
} from '../../src/utils/widgets/RefreshList';
import {
  dismiss,
  show,
  showError,
  showSuccess,
} from '../../src/utils/widgets/Hud';
import { showPopMenu } from '../../src/utils/widgets/PopMenu';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
  navigationBarWithRightButtons,
  navigationBarWithRightIcons,
  navigationSearchBar,
} from '../../src/utils/widgets/NavigationBar';
import { CircleImageButton } from '../../src/utils/widgets/CircleImageButton';
import { NvSearchBar } from '../../src/utils/widgets/NvSearchBar';
import {
  ImageWithBadgeButton,
  TabbarImage,
} from '../../src/utils/widgets/Badges';
import { NvSafeAreaView } from '../../src/utils/widgets/NvSafeAreaView';
import { ScreenHeader } from '../../src/utils/widgets/ScreenHeader';
import { DropDown } from '../../src/utils/widgets/DropDown';
import { NvDropDown } from '../../src/utils/widgets/NvDropDown';
import { NvDatePicker } from '../../src/utils/widgets/NvDatePicker';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../src/utils/widgets/BasicSelectList';
import { NvTextInput } from '../../src/utils/widgets/NvTextInput';
import {
  BorderRadiusButton,
  MembersEnter,
  NvDescriptionCell,
  TextImageCell,
} from '../../src/utils/widgets/FormRows';
import { NvSwipeout } from '../../src/utils/widgets/NvSwipeout';
import { NvCheckBox } from '../../src/utils/widgets/NvCheckBox';
import { RadioButtonGroup } from '../../src/utils/widgets/RadioButtonGroup';
import { NvTextSwitch } from '../../src/utils/widgets/NvTextSwitch';
import { NVDialog } from '../../src/utils/widgets/NVDialog';
import { NvAlert } from '../../src/utils/widgets/NvAlert';
import {
  showAlertDialogWithTitleContent,
  showDialogWithContent,
  showSureDeleteDialog,
} from '../../src/utils/widgets/NativeAlert';
import {
  AlertLeftAlign,
  AlertLeftAlignContainer,
} from '../../src/utils/widgets/AlertLeftAlign';
import { AMapView } from '../../src/utils/widgets/AMapView';
import { GoogleMapView } from '../../src/utils/widgets/GoogleMapView';
import {
  amapReGeocodeSearch,
  googleReGeocodeSearch,
} from '../../src/utils/widgets/mapSearch';
import { GoogleMapScreen, MapScreen } from '../../src/utils/widgets/MapScreens';
import { SelectScreen, SelectType } from '../../src/utils/widgets/SelectScreen';
import {
  BoxCell,
  HostListCell,
  SelectFriendCell,
} from '../../src/utils/widgets/SelectCells';
import { ActionList } from '../../src/utils/widgets/ActionList';
import { ActiveFiltersView } from '../../src/utils/widgets/SearchFilter';
import {
  SearchFilterType,
  searchParams,
  type SearchFilterItem,
} from '../../src/utils/widgets/SearchFilterTypes';
import { SearchFilterScreen } from '../../src/utils/widgets/SearchFilterScreen';
import {
  CellType,
  DetailContent,
  type DetailItem,
} from '../../src/utils/widgets/DetailCells';
import { DetailViewContainer } from '../../src/utils/widgets/DetailViewContainer';

// The stand-in shell's gallery: every widget and generic screen of the UI kit
// with sample data, in a small stack of its own.

const Stack = createStackNavigator();
const tabPicture = require('../../src/utils/widgets/images/AP.png');

const hosts = [
  {
    name: 'web-01',
    ip_address: '10.0.0.11',
    online_status: 'online',
    org: { name: 'Acme' },
    administrator: { fullname: 'Li Lei' },
    devicetype: 'Router',
    vendor: { name: 'Norvane' },
    power_capability: 1,
    power_supply: 1,
  },
  {
    name: 'db-02',
    ip: '10.0.0.12',
    online_status: 'offline',
    devicetype: 'Switch',
    vendor: { name: 'Acme' },
  },
  {
    name: 'cam-03',
    ip_address: '10.0.0.13',
    online_status: 'undetected',
    administrator: { nickname: 'Ada' },
    devicetype: '',
  },
];
const boxes = [
  {
    name: 'Office box',
    mac: 'a1b2c3d4e5f6',
    fw_ver: '3.2.1',
    public_ip: '203.0.113.7',
    priv_ip: '192.168.1.2',
    wan_mode: ['wired', 'lte'],
    type: 2,
    device_status: 3,
    status: 3,
  },
  {
    name: 'Lab AP',
    mac: 'AA:BB:CC:00:11:22',
    priv_ip: '192.168.9.4',
    wan_mode: ['wireless'],
    type: 1,
    device_status: 0,
    status: 0,
  },
];
const contacts = [
  { fullname: 'Li Lei', subTitle: 'Engineer' },
  { nickname: 'Han Meimei' },
  { name: 'ben', isSelf: true },
];
const commands = [
  { name: 'rm', subTitle: 'deny' },
  { name: 'reboot', subTitle: 'ask' },
  { name: 'shutdown', subTitle: 'deny', disabled: true, isSelected: true },
];

function demoFilters(): SearchFilterItem[] {
  return [
    {
      key: 'name',
      title: I18n.t('search'),
      type: SearchFilterType.text,
      isPrimaryKey: true,
      placeholder: 'name',
      text: '',
    },
    {
      key: 'host_mac',
      title: 'MAC',
      type: SearchFilterType.text,
      placeholder: 'AA:BB:CC:DD:EE:FF',
      text: '',
    },
    {
      key: 'r_starttime',
      title: 'From',
      type: SearchFilterType.time,
      dateTime: undefined,
    },
    {
      key: 'type+status',
      title: 'State',
      type: SearchFilterType.dropDown,
      placeholder: I18n.t('please_select'),
      selector: [
        { data: 'type=201&status=23', title: 'Open' },
        { data: 'type=201&status=24', title: 'Closed' },
      ],
      selectIndex: undefined,
    },
    {
      key: 'type_ids',
      title: 'Kinds',
      type: SearchFilterType.multiSelector,
      placeholder: 'many',
      multiSelector: [
        { data: 3, title: 'Server', selected: false, split: ',' },
        { data: 7, title: 'Switch', selected: false, split: ',' },
      ],
    },
    {
      key: 'problem',
      title: 'Problems only',
      type: SearchFilterType.checkBox,
      isSelected: false,
    },
  ];
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function Button({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

function Result({ testID, text }: { testID: string; text: string }) {
  return (
    <Text style={styles.result} testID={testID} numberOfLines={3}>
      {text}
    </Text>
  );
}

function GalleryHome({ navigation }: { navigation: any }) {
  const [menuResult, setMenuResult] = useState('-');
  const [dropIndex, setDropIndex] = useState(-1);
  const [nvDropIndex, setNvDropIndex] = useState(-1);
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [inputText, setInputText] = useState('');
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState(-1);
  const [swipeResult, setSwipeResult] = useState('-');
  const [selectResult, setSelectResult] = useState('-');
  const [filterResult, setFilterResult] = useState('-');
  const [mapResult, setMapResult] = useState('-');
  const [alertResult, setAlertResult] = useState('-');
  const [segment, setSegment] = useState(0);
  const filtersRef = useRef<SearchFilterItem[]>(demoFilters());
  const [, redraw] = useState(0);
  const dialog = useRef<NVDialog>(null);
  const nvAlert = useRef<NvAlert>(null);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('Widget gallery'));
  }, [navigation]);

  const openSelect = (
    selectType: number,
    dataSource: any[],
    eventType?: string,
  ) =>
    navigation.navigate('selectScreen', {
      titleText: I18n.t('please_select'),
      dataSource,
      selectType,
      eventType,
      saveCallBack: (rows: any[]) =>
        setSelectResult(
          `${rows.length}: ${rows.map(r => r.name ?? r.fullname ?? r.nickname).join(', ')}`,
        ),
    });

  return (
    <ScrollView style={styles.page} testID="gallery-scroll">
      <Section title="Colours, sizes, styles" testID="gallery-styles">
        <View style={styles.wrap}>
          {(
            [
              'colorBlue',
              'colorBluePrimary',
              'colorGreen',
              'colorOrange',
              'colorRed',
              'colorYellow',
              'colorSubTitle',
              'colorTitle',
            ] as const
          ).map(k => (
            <View
              key={k}
              style={[styles.swatch, { backgroundColor: NvColor[k] }]}
            />
          ))}
        </View>
        <Text style={{ fontSize: SizeConfiguration.largeSize }}>
          largeSize 20
        </Text>
        <Text style={NvStyles.titleStyle}>titleStyle</Text>
        <Text style={NvStyles.statusConnecting}>statusConnecting</Text>
      </Section>

      <Section title="Icon font" testID="gallery-glyphs">
        <View style={styles.wrap}>
          {Object.keys(IconFontGlyphs).map(name => (
            <IconImage
              key={name}
              icon={name}
              iconFontSize={22}
              width={34}
              height={30}
              iconColor={NvColor.colorImportant}
            />
          ))}
        </View>
      </Section>

      <Section title="Overlay and pop menu">
        <View style={styles.wrap}>
          <Button
            testID="gallery-hud-show"
            title={I18n.t('request_loading')}
            onPress={() => show(I18n.t('request_loading'))}
          />
          <Button
            testID="gallery-hud-success"
            title={I18n.t('save')}
            onPress={() => showSuccess(I18n.t('save'))}
          />
          <Button
            testID="gallery-hud-error"
            title="showError"
            onPress={() => showError('Network unreachable')}
          />
          <Button
            testID="gallery-hud-forbidden"
            title="Forbidden"
            onPress={() => showError('forbidden')}
          />
          <Button
            testID="gallery-hud-dismiss"
            title="dismiss"
            onPress={() => dismiss()}
          />
          <Button
            testID="gallery-pop-menu"
            title="showPopMenu"
            onPress={() =>
              showPopMenu(
                [
                  { title: I18n.t('edit'), imageName: 'bianji' },
                  { title: I18n.t('delete'), imageName: 'shanchu' },
                ],
                index => setMenuResult(`index ${index}`),
                message => setMenuResult(`failed: ${message}`),
              )
            }
          />
        </View>
        <Result testID="gallery-pop-menu-result" text={menuResult} />
      </Section>

      <Section title="Navigation bars">
        <View style={styles.wrap}>
          <Button
            title="default"
            onPress={() =>
              navigation.setOptions({
                ...defaultNavigationBar('Widget gallery'),
                header: undefined,
                headerRight: undefined,
              })
            }
          />
          <Button
            title="right button"
            onPress={() =>
              navigation.setOptions({
                ...navigationBarWithRightButton('Gallery', I18n.t('save'), () =>
                  showSuccess(I18n.t('save')),
                ),
                header: undefined,
              })
            }
          />
          <Button
            title="right buttons"
            onPress={() =>
              navigation.setOptions({
                ...navigationBarWithRightButtons('Gallery', [
                  { title: I18n.t('edit'), onclick: () => {} },
                  { title: I18n.t('complete'), onclick: () => {} },
                ]),
                header: undefined,
              })
            }
          />
          <Button
            title="right icons"
            onPress={() =>
              navigation.setOptions({
                ...navigationBarWithRightIcons('search', [
                  { icon: 'shuaxin', size: 18, onPress: () => {} },
                  { icon: 'gengduo', onPress: () => {} },
                  { title: I18n.t('edit'), onPress: () => {} },
                ]),
                header: undefined,
              })
            }
          />
          <Button
            title="search bar"
            onPress={() =>
              navigation.setOptions(
                navigationSearchBar(
                  () => {},
                  text => showSuccess(text),
                  () =>
                    navigation.setOptions({
                      ...defaultNavigationBar('Widget gallery'),
                      header: undefined,
                    }),
                ),
              )
            }
          />
        </View>
        <View style={styles.row}>
          <CircleImageButton
            icon="saoyisao"
            width={56}
            height={56}
            iconSize={28}
          />
          <View
            style={{
              flex: 1,
              marginLeft: 8,
              backgroundColor: NvColor.colorBlue,
              borderRadius: 8,
            }}>
            <NvSearchBar
              placeholder={I18n.t('search_user_key')}
              onClear={() => {}}
            />
          </View>
        </View>
      </Section>

      <Section title="Badges, tabs, segments">
        <View style={styles.row}>
          <TabbarImage tabBarImage={tabPicture} />
          <View style={{ width: 24 }} />
          <TabbarImage tabBarImage={tabPicture} badge={5} />
          <View style={{ width: 24 }} />
          <TabbarImage tabBarImage={tabPicture} badge={120} />
          <ImageWithBadgeButton
            icon="xiaoxitixing"
            width={64}
            height={48}
            iconSize={28}
            badge={150}
          />
          <ImageWithBadgeButton
            icon="zhankaicaidan"
            width={48}
            height={48}
            iconSize={28}
            badge={3}
            badgeWithoutNumber
          />
        </View>
        <View
          style={{ backgroundColor: NvColor.colorBlue, paddingVertical: 8 }}>
          <ScreenHeader
            header={[
              { title: I18n.t('search'), onTabPress: setSegment },
              { title: I18n.t('edit'), onTabPress: setSegment },
            ]}
          />
        </View>
        <Result testID="gallery-segment" text={`segment ${segment}`} />
        <NvSafeAreaView style={styles.safe}>
          <Text>NvSafeAreaView</Text>
        </NvSafeAreaView>
      </Section>

      <Section title="Drop-downs and date picker" testID="gallery-pickers">
        <View style={styles.row}>
          <DropDown
            testID="gallery-drop-down"
            options={['255.255.255.0', '255.255.0.0', '255.0.0.0']}
            itemOnSelect={setDropIndex}
          />
          <Result
            testID="gallery-drop-down-result"
            text={`index ${dropIndex}`}
          />
        </View>
        <View style={[styles.row, { height: 44 }]}>
          <NvDropDown
            options={['SSH', 'RDP', 'VNC']}
            itemOnSelect={setNvDropIndex}
            testID="gallery-nv-drop-down"
          />
          <Result
            testID="gallery-nv-drop-down-result"
            text={`index ${nvDropIndex}`}
          />
        </View>
        <View style={styles.row}>
          <NvDatePicker
            testID="gallery-date-picker"
            showIcon
            date={date}
            placeholder={date ? undefined : I18n.t('please_select')}
            onConfirm={setDate}
          />
          <Result
            testID="gallery-date-result"
            text={date ? dayjs(date).format('YYYY-MM-DD') : '-'}
          />
        </View>
        <NvDatePicker mode="time" showIcon />
      </Section>

      <Section title="Text input and form rows">
        <NvTextInput
          titleText="Port"
          required
          maxNumber={9999}
          keyboardType="numeric"
          placeholder="1-9999"
          onTextChange={setInputText}
          testID="gallery-port"
        />
        <Line />
        <NvTextInput
          titleText="Serial"
          numberAndLetterOnly
          placeholder="A-Z 0-9"
          clearButtonVisiable
        />
        <Line />
        <NvTextInput
          titleText={I18n.t('mima') === 'mima' ? 'Password' : 'Password'}
          secureTextEntry
          pwdVisiable
          leftIcon="mima"
          leftIconColor={NvColor.colorBlue}
          leftIconSize={18}
          subTitle="pwd"
        />
        <Result testID="gallery-port-result" text={inputText || '-'} />
        <NvDescriptionCell placeholder={I18n.t('description')} />
        <TextImageCell title="Icon" source="" />
        <MembersEnter
          title="Members"
          members={[
            { administrator_id: 7, fullname: 'Li Lei' },
            { contact_user_id: 9, nickname: 'Ada' },
          ]}
        />
        <NvSwipeout
          testID="gallery-swipe-row"
          right={[
            {
              text: I18n.t('edit'),
              backgroundColor: NvColor.colorBlue,
              onPress: () => setSwipeResult('edit'),
            },
            { text: I18n.t('delete'), onPress: () => setSwipeResult('delete') },
          ]}>
          <View style={styles.swipeRow}>
            <Text>{'← swipe'}</Text>
          </View>
        </NvSwipeout>
        <Result testID="gallery-swipe-result" text={swipeResult} />
        <BorderRadiusButton
          title={I18n.t('save')}
          onclick={() => showSuccess(I18n.t('save'))}
        />
        <BorderRadiusButton
          title={I18n.t('save')}
          disabled
          disableTitle={I18n.t('complete')}
          disableColor={NvColor.colorDisable}
          onclick={() => {}}
        />
      </Section>

      <Section title="Check box, radio group, switch">
        <View style={styles.row}>
          <NvCheckBox
            defaultValue={checked}
            onValueChange={setChecked}
            title="SSH"
          />
          <View style={{ width: 16 }} />
          <NvCheckBox defaultValue={false} disabled title="RDP" size={20} />
        </View>
        <RadioButtonGroup
          title="Type"
          radios={[
            { title: 'Remote' },
            { title: 'On site' },
            { title: 'Other' },
          ]}
          itemOnSelected={setRadio}
        />
        <Result testID="gallery-radio-result" text={`radio ${radio}`} />
        <NvTextSwitch title="Hotspot" switchState />
      </Section>

      <Section title="Dialogs and alerts" testID="gallery-dialogs">
        <View style={styles.wrap}>
          <Button
            testID="gallery-open-dialog"
            title="NVDialog"
            onPress={() => dialog.current?.show()}
          />
          <Button
            testID="gallery-open-nv-alert"
            title="NvAlert"
            onPress={() => nvAlert.current?.alert()}
          />
          <Button
            title="alert"
            onPress={() =>
              showAlertDialogWithTitleContent(
                I18n.t('alert_tip'),
                'Sample',
                () => setAlertResult('sure'),
              )
            }
          />
          <Button
            title="confirm"
            onPress={() =>
              showDialogWithContent('Sample', () => setAlertResult('sure'))
            }
          />
          <Button
            title="delete"
            onPress={() =>
              showSureDeleteDialog(() => setAlertResult('deleted'))
            }
          />
          <Button
            testID="gallery-left-align"
            title="AlertLeftAlign"
            onPress={() =>
              AlertLeftAlign.show(
                'Solution',
                '1. Check the cable.\n2. Restart the box.\n3. Call the engineer.',
                [
                  { text: I18n.t('cancel') },
                  {
                    text: I18n.t('sure'),
                    onPress: () => setAlertResult('left sure'),
                  },
                ],
              )
            }
          />
          <Button
            testID="gallery-left-align-plain"
            title="no buttons"
            onPress={() => AlertLeftAlign.show('', 'No button list was given.')}
          />
        </View>
        <Result testID="gallery-alert-result" text={alertResult} />
        <NVDialog
          ref={dialog}
          title={I18n.t('alert_tip')}
          testID="gallery-dialog"
          actions={[
            <TouchableOpacity
              key="close"
              style={styles.dialogButton}
              testID="gallery-dialog-close"
              onPress={() =>
                dialog.current?.hidden(() => setAlertResult('dialog closed'))
              }>
              <Text style={{ color: NvColor.colorBluePrimary }}>
                {I18n.t('sure')}
              </Text>
            </TouchableOpacity>,
          ]}>
          <Text style={{ padding: 16 }}>{I18n.t('search_holder')}</Text>
        </NVDialog>
        <NvAlert
          ref={nvAlert}
          title={I18n.t('alert_tip')}
          content={I18n.t('sure_delete')}
          actions={{
            cancel: {
              text: I18n.t('cancel'),
              onPress: () => setAlertResult('alert cancel'),
            },
            ok: {
              text: I18n.t('sure'),
              onPress: () => setAlertResult('alert ok'),
            },
          }}
        />
      </Section>

      <Section title="Maps">
        <View style={styles.mapBox}>
          <AMapView coordinate={{ latitude: 39.9087, longitude: 116.3975 }} />
          <GoogleMapView
            coordinate={{ latitude: 1.2834, longitude: 103.8607 }}
          />
        </View>
        <View style={styles.wrap}>
          <Button
            testID="gallery-geocode"
            title="AMap"
            onPress={() =>
              amapReGeocodeSearch(
                { latitude: 39.9088, longitude: 116.3976 },
                setMapResult,
                m => setMapResult(`failed: ${m}`),
              )
            }
          />
          <Button
            title="Google"
            onPress={() =>
              googleReGeocodeSearch(
                { latitude: 51.5007, longitude: -0.1246 },
                setMapResult,
                m => setMapResult(`failed: ${m}`),
              )
            }
          />
          <Button
            testID="gallery-open-map"
            title="MapScreen"
            onPress={() =>
              navigation.navigate('mapScreen', {
                title: 'Location',
                coordinate: { latitude: 31.2397, longitude: 121.4998 },
                address: '上海市浦东新区陆家嘴环路 1000 号',
                saveCallback: (r: any) =>
                  setMapResult(`${r.address} @ ${r.coordinate?.latitude}`),
              })
            }
          />
          <Button
            title="GoogleMapScreen"
            onPress={() =>
              navigation.navigate('googleMapScreen', {
                title: 'Location',
                coordinate: { latitude: 1.2834, longitude: 103.8607 },
                address: '10 Bayfront Avenue',
                saveCallback: (r: any) =>
                  setMapResult(`${r.address} @ ${r.coordinate?.latitude}`),
              })
            }
          />
        </View>
        <Result testID="gallery-map-result" text={mapResult} />
      </Section>

      <Section title="Select screen and cells" testID="gallery-select">
        <BoxCell boxData={boxes[0]} />
        <Line />
        <HostListCell host={hosts[0]} />
        <Line />
        <SelectFriendCell friend={contacts[0]} />
        <View style={styles.wrap}>
          <Button
            testID="gallery-select-box"
            title="SelectBox"
            onPress={() => openSelect(SelectType.SelectBox, boxes)}
          />
          <Button
            testID="gallery-select-hosts"
            title="SelectOpsHost"
            onPress={() => openSelect(SelectType.SelectOpsHost, hosts)}
          />
          <Button
            title="SelectSupport"
            onPress={() =>
              openSelect(SelectType.SelectSupport, contacts, 'EventResponse')
            }
          />
          <Button
            title="SelectCommand"
            onPress={() => openSelect(SelectType.SelectCommand, commands)}
          />
          <Button
            title="SelectBindHost"
            onPress={() => openSelect(SelectType.SelectBindHost, hosts)}
          />
        </View>
        <Result testID="gallery-select-result" text={selectResult} />
      </Section>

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

      <Section title="Lists and detail forms">
        <View style={styles.wrap}>
          <Button
            testID="gallery-open-paged-list"
            title="RefreshList"
            onPress={() => navigation.navigate('pagedList')}
          />
          <Button
            testID="gallery-open-action-list"
            title="ActionList"
            onPress={() => navigation.navigate('actionList')}
          />
          <Button
            testID="gallery-open-select-list"
            title="BasicSelectList"
            onPress={() => navigation.navigate('selectList')}
          />
          <Button
            testID="gallery-open-detail"
            title="DetailViewContainer"
            onPress={() => navigation.navigate('detailView')}
          />
        </View>
        <LoadMoreView noMoreData={false} showLoadMoreWhenNoMoreData={false} />
        <LoadMoreView noMoreData showLoadMoreWhenNoMoreData />
      </Section>
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

interface DemoRow {
  id: string;
  name: string;
  ip: string;
}

/** The paged list over real HTTP: page 1 replaces, later pages append. */
function PagedListScreen({ navigation }: { navigation: any }) {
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

function ActionListScreen({ navigation }: { navigation: any }) {
  const filters = useRef<SearchFilterItem[]>(demoFilters());
  const [rows, setRows] = useState(() => hosts.map(h => ({ ...h })));
  const [query, setQuery] = useState('-');
  const list = useRef<ActionList | undefined>(undefined);
  const [edit, setEdit] = useState(false);
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        'ActionList',
        edit ? I18n.t('complete') : I18n.t('edit'),
        () => {
          list.current?.setEdit(!edit);
          setEdit(!edit);
          setRows(r => [...r]);
        },
      ),
    );
  }, [navigation, edit]);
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
            action: r => showSuccess(r.name),
          },
          {
            icon: 'shanchu',
            title: I18n.t('delete'),
            action: r => showError(r.name),
          },
        ]}
        actionChanged={() => setRows(r => [...r])}
        onItemPress={row => {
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

function SelectListScreen({ navigation }: { navigation: any }) {
  const [rows, setRows] = useState(() =>
    boxes.concat(boxes).map((b, i) => ({
      ...b,
      name: `${b.name} ${i + 1}`,
      isEdit: false,
      isSelect: false,
    })),
  );
  const list = useRef<BasicSelectList | undefined>(undefined);
  const [edit, setEdit] = useState(false);
  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        'BasicSelectList',
        edit ? I18n.t('complete') : I18n.t('edit'),
        () => {
          list.current?.setEdit(!edit);
          setEdit(!edit);
          setRows(r => [...r]);
        },
      ),
    );
  }, [navigation, edit]);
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

function DetailViewScreen({ navigation }: { navigation: any }) {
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

export function Gallery({ language }: { language: string }) {
  if (I18n.locale !== language) {
    I18n.locale = language;
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <MenuProvider style={styles.fill}>
          <Provider store={store}>
            <View style={styles.fill} testID="gallery">
              <NavigationContainer key={language}>
                <Stack.Navigator
                  screenOptions={{
                    headerStyle: { backgroundColor: NvColor.colorBlue },
                    headerTintColor: NvColor.colorWhite,
                    headerTitleAlign: 'center',
                  }}>
                  <Stack.Screen name="galleryHome" component={GalleryHome} />
                  <Stack.Screen name="pagedList" component={PagedListScreen} />
                  <Stack.Screen
                    name="actionList"
                    component={ActionListScreen}
                  />
                  <Stack.Screen
                    name="selectList"
                    component={SelectListScreen}
                  />
                  <Stack.Screen
                    name="detailView"
                    component={DetailViewScreen}
                  />
                  <Stack.Screen name="selectScreen" component={SelectScreen} />
                  <Stack.Screen
                    name="searchFilterScreen"
                    component={SearchFilterScreen}
                  />
                  <Stack.Screen name="mapScreen" component={MapScreen} />
                  <Stack.Screen
                    name="googleMapScreen"
                    component={GoogleMapScreen}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              <AlertLeftAlignContainer />
            </View>
          </Provider>
        </MenuProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  sectionTitle: {
    fontWeight: '600',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    padding: 10,
    backgroundColor: NvColor.colorGrayLight,
  },
  sectionBody: { padding: 8, gap: 6 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 28, height: 28, borderRadius: 4 },
  button: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
  result: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
    padding: 4,
    flexShrink: 1,
  },
  safe: { backgroundColor: NvColor.colorBlueBg, padding: 8 },
  swipeRow: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorGrayLight,
  },
  dialogButton: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  mapBox: { height: 80, flexDirection: 'row', gap: 8 },
  listRow: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: NvColor.colorWhite,
  },
  listName: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  listSub: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  bottomBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Gallery;
