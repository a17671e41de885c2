/*
 * Draws one radio-style list of boxes for two screens that differ in where the rows live and what
 * Save does. The list component keeps no rows itself: it asks for a page, passes the answer and
 * each change of mark to its parent's storePage and draws the page that comes back as a prop. One
 * screen keeps that page in the redux store, the other in its own state. Save in the header looks
 * up the marked row and gives it to the parent's onSave.
 */
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { CircleImageButton } from '../../utils/widgets/CircleImageButton';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { RefreshList } from '../../utils/widgets/RefreshList';
import { BoxCell } from '../../utils/widgets/SelectCells';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  MAX_PAGESIZE,
} from '../../utils/widgets/listPaging';
import {
  hostUpdateBindToBoxUpdateBoxes,
  hostUpdateBindToBoxUpdateRefresh,
} from '../lists/DeviceActions';
import { bindPowerBox } from '../lists/DeviceApi';
import { chosenRow, loadBoxPage, toggleRow } from './boxChooser';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import type { BoxRef } from '../lists/CiRecord';

// The two box choosers: the managing box, handed back unsaved, and the
// power box, saved here before it is handed back. Both load every box in
// one page and keep at most one row marked.

type ChooserRoute = 'hostEditBindToBoxScreen' | 'boxSelectScreen';

interface Page {
  boxes: BoxRef[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

interface ChooserProps extends StackScreenProps<
  RootStackParamList,
  ChooserRoute
> {
  /** The rows and paging as the chooser keeps them. */
  page: Page;
  /**
   * Called without paging when just the marks change, and with both numbers after a load; it also
   * has to clear refreshing, which load resets itself on failure alone.
   */
  storePage: (rows: BoxRef[], pageNum?: number, pageSize?: number) => void;
  setRefreshing: (flag: boolean) => void;
  /**
   * Gets undefined when no row is marked; the managing box screen passes that on, the power box
   * screen ignores the press.
   */
  onSave: (row: BoxRef | undefined) => void;
  disabledRow?: (row: BoxRef) => boolean;
  empty?: string;
  testID: string;
}

class BoxChooser extends React.Component<ChooserProps> {
  private alive = true;

  componentDidMount() {
    // Set once at mount, yet the button reads page through this.props at the press and so sees the
    // marks as they are then.
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('box_select_title'),
        I18n.t('save'),
        () => this.props.onSave(chosenRow(this.props.page.boxes ?? [])),
      ),
    );
    this.load(DEFAULT_PAGENUM, MAX_PAGESIZE);
  }

  componentWillUnmount() {
    this.alive = false;
    // Empties the parent's page directly, past the alive test, so boxes from this visit are not
    // there at the next one when the page lives in the store.
    this.props.storePage([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  private load = (pageNum: number, pageSize: number) => {
    const p = this.props.route?.params ?? {};
    this.props.setRefreshing(true);
    loadBoxPage(
      p.filter ?? '',
      p.bindBox,
      pageNum,
      pageSize,
      rows => this.alive && this.props.storePage(rows, pageNum, pageSize),
      m => {
        if (this.alive) {
          this.props.setRefreshing(false);
          showError(m);
        }
      },
    );
  };

  private renderItem = (info: { item: BoxRef; index: number }) => {
    const { item, index } = info;
    const disabled = !!this.props.disabledRow?.(item);
    // The mark takes no touches, so a tap on the circle reaches the row; index is the row's place
    // in page.boxes, which toggleRow needs.
    return (
      <TouchableOpacity
        testID={`box-choice-${index}`}
        disabled={disabled}
        style={[styles.row, disabled ? styles.disabled : null]}
        onPress={() =>
          this.props.storePage(toggleRow(this.props.page.boxes, index))
        }>
        <View pointerEvents="none" style={styles.mark}>
          <CircleImageButton
            icon="duigou"
            width={20}
            height={20}
            iconSize={18}
            disabled
            iconColor={item.isSelected ? NvColor.colorRed : 'transparent'}
            borderColor={item.isSelected ? NvColor.colorWhite : '#333333'}
            testID={item.isSelected ? `box-marked-${index}` : undefined}
          />
        </View>
        <View style={styles.cell}>
          <BoxCell boxData={item} />
        </View>
      </TouchableOpacity>
    );
  };

  render() {
    const { boxes = [], pageNum, pageSize, refreshing } = this.props.page;
    return (
      <View style={styles.page} testID={this.props.testID}>
        <RefreshList
          dataSource={
            boxes.length > 0
              ? [{ title: '', data: boxes, renderItem: this.renderItem }]
              : []
          }
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          loadDataFun={this.load}
          empty={this.props.empty}
        />
      </View>
    );
  }
}

interface BindProps extends StackScreenProps<
  RootStackParamList,
  'hostEditBindToBoxScreen'
> {
  page: Page;
  dispatch: Dispatch;
}

function HostEditBindToBoxScreenBase(props: BindProps) {
  const { dispatch, route, navigation } = props;
  // Set at the first Save, before anything redraws: the box goes back once
  // and the screen steps back once, never over the screen below.
  const handedBack = useRef(false);
  return (
    <BoxChooser
      navigation={navigation}
      route={route}
      page={props.page}
      testID="host-edit-bind-to-box-screen"
      empty="服务盒子列表为空"
      storePage={(rows, num, size) =>
        dispatch(hostUpdateBindToBoxUpdateBoxes(rows, num, size))
      }
      setRefreshing={flag => dispatch(hostUpdateBindToBoxUpdateRefresh(flag))}
      onSave={row => {
        // A Save with no row marked hands back undefined, which the application editor turns into
        // box id 0. Without a callback the press does nothing and the screen stays.
        const callBack = route?.params?.callBack;
        if (callBack && !handedBack.current) {
          handedBack.current = true;
          callBack(row);
          navigation?.goBack?.();
        }
      }}
    />
  );
}

export const HostEditBindToBoxScreen = connect((state: RootState) => ({
  page: state.hostEditBindToBox,
}))(HostEditBindToBoxScreenBase);

/**
 * The power box chooser keeps its rows to itself: the box list screen's
 * rows are neither shown here nor emptied on leaving.
 */
export class BoxSelectScreen extends React.Component<
  StackScreenProps<RootStackParamList, 'boxSelectScreen'>,
  Page
> {
  state: Page = {
    boxes: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  };
  /**
   * A plain field and not state, because it must already hold when a second press comes before a
   * redraw.
   */
  private saving = false;
  private alive = true;

  componentWillUnmount() {
    this.alive = false;
  }

  private storePage = (rows: BoxRef[], pageNum?: number, pageSize?: number) => {
    // React calls componentWillUnmount on a parent before its children, so when BoxChooser empties
    // the page on leaving, alive is already false here and no state is set.
    if (!this.alive) {
      return;
    }
    // Page 1 or no page number replaces the rows, a higher page appends: with 3 boxes held, 2 more
    // for page 2 make 5, while a changed mark sends its 3 rows without a number and leaves 3. The
    // paging moves when both numbers are given.
    this.setState(s => ({
      boxes:
        pageNum === undefined || pageNum === 1 ? rows : [...s.boxes, ...rows],
      pageNum:
        pageNum !== undefined && pageSize !== undefined ? pageNum : s.pageNum,
      pageSize:
        pageNum !== undefined && pageSize !== undefined ? pageSize : s.pageSize,
      refreshing: false,
    }));
  };

  private onSave = (row: BoxRef | undefined) => {
    if (!row || this.saving) {
      return;
    }
    this.saving = true;
    show(I18n.t('request_saving'));
    const p = this.props.route?.params ?? {};
    // The callback and the step back wait for the server's yes; a failure keeps the screen and the
    // marks and frees saving for another try.
    bindPowerBox(
      p.hostItem?.id,
      { box_id: row.id },
      () => {
        this.saving = false;
        showSuccess(I18n.t('save_success'));
        p.callBack?.(row);
        this.props.navigation?.goBack?.();
      },
      (m: string) => {
        this.saving = false;
        showError(m);
      },
    );
  };

  render() {
    // Rows whose power_binding is 1 are greyed and cannot be pressed, so a tap cannot mark them.
    return (
      <BoxChooser
        navigation={this.props.navigation}
        route={this.props.route}
        page={this.state}
        testID="box-select-screen"
        storePage={this.storePage}
        setRefreshing={refreshing =>
          this.alive && this.setState({ refreshing })
        }
        onSave={this.onSave}
        disabledRow={row => row.power_binding === 1}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  disabled: { backgroundColor: NvColor.colorDisable },
  mark: { paddingLeft: 16 },
  cell: { flex: 1 },
});
