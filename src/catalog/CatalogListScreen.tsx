/*
 * One configurable list screen serves several catalogs: a CatalogKind supplies the API calls,
 * action creators and switches, and catalogListScreen binds it to its store slice. The rows live
 * in the store, and edit mode and selection are written onto the rows and dispatched back, so the
 * cells and the bottom bar read one source. A load runs from fetch through kind.list to kind.load;
 * editor changes and finished deletes end in refreshList. Navigation params supply the parent
 * filter and the callBack that receives a picked row.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import { removeOneByOne, type RemoveOne } from '../utils/removeOneByOne';
import { answerLost, orgChangedMessage } from '../utils/uncertainWrite';
import { orgInForce, stillInForce } from '../utils/orgInForce';
import { goneFromList, LostDeletes } from '../blueprints/lostWrites';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { ListSection } from '../utils/widgets/RefreshList';
import type { CatalogAction, CatalogRow } from './CatalogActions';
import type { CatalogItem, CatalogPage, ListCall } from './CatalogApi';
import type { CatalogSlice } from './CatalogReducers';
import type {
  CatalogEditorParams,
  CatalogEditorRoute,
  CatalogRecordParam,
} from './CatalogEditor';
import { ButtonsView } from './ButtonsView';
import { CommentCell } from './CommentCell';
import {
  editBarState,
  isLocked,
  markRows,
  parentQuery,
  toggleSelect,
} from './catalogListLogic';

// A catalog list that is at once a manager (edit mode, New/Edit/Delete) and
// a picker (a tap goes back and hands the record to callBack).

export interface CatalogPickerParams {
  callBack?: (record: CatalogItem) => void;
  brand_id?: number | string;
  osfamily_id?: string;
  safeboxEnter?: boolean;
}

/**
 * With K as never only callBack is left, and undefined lets a list open without params.
 */
type Picker<K extends keyof CatalogPickerParams> =
  Pick<CatalogPickerParams, 'callBack' | K> | undefined;

/** What each list takes: a parent filter and the "Any" row only where it has them. */
export type CatalogPickerRoutes = {
  brandScreen: Picker<'safeboxEnter'>;
  iosVersionScreen: Picker<'brand_id'>;
  osfamilyScreen: Picker<never>;
  osVersionScreen: Picker<'osfamily_id'>;
  tagsScreen: Picker<never>;
  hardwareScreen: Picker<'brand_id' | 'safeboxEnter'>;
  deviceTypeScreen: Picker<'safeboxEnter'>;
};

type Navigation = Pick<
  StackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack' | 'setOptions'
>;

export interface CatalogKind {
  /** Store key of the slice and its list field. */
  key: string;
  title: string;
  list: ListCall;
  remove: RemoveOne;
  /**
   * Takes rows, page number and page size; the reducer replaces the rows on page 1 and appends
   * them on later pages.
   */
  load: (d: CatalogRow[], n: number, s: number) => CatalogAction;
  /**
   * Replaces the rows and leaves the paging fields alone, which is why marks and selection go
   * through it.
   */
  update: (d: CatalogRow[]) => CatalogAction;
  refresh: (r: boolean) => CatalogAction;
  /** When the list shows its slice's refreshing flag. */
  refreshing: 'always' | 'never' | 'openAndReload';
  locks: boolean;
  anyRow?: boolean;
  /**
   * Names the route param that filters the list; gotoEditScreen may pass it on under the same
   * name.
   */
  parent?: 'brand_id' | 'osfamily_id';
  editor: CatalogEditorRoute;
  recordParam: CatalogRecordParam;
  /** New opens only with a parent (the version lists). */
  newNeedsParent?: boolean;
  /** The parent goes to the editor in both modes (hardware models). */
  parentToEditor?: boolean;
  /**
   * Empties the slice on unmount, since the store outlives the screen and would show the old rows
   * at the next opening.
   */
  clearOnClose?: boolean;
  testID: string;
}

export interface CatalogListProps {
  kind: CatalogKind;
  slice: CatalogSlice;
  dispatch: (action: CatalogAction) => void;
  navigation: Navigation;
  route?: { params?: CatalogPickerParams };
}

export class CatalogListScreen extends React.Component<
  CatalogListProps,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private list: BasicSelectList | undefined;
  private alive = false;
  /**
   * Kept for the life of the screen, not per delete, so a second attempt on an id meets the same
   * object.
   */
  private deletes = new LostDeletes();

  /**
   * The stored rows may still carry marks from an earlier visit, so edit mode is reset on them
   * before the first load.
   */
  componentDidMount() {
    this.alive = true;
    this.setHeader(false);
    this.stopEditAction();
    this.fetch(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, true);
  }

  componentWillUnmount() {
    this.alive = false;
    const { kind } = this.props;
    if (kind.clearOnClose) {
      this.props.dispatch(kind.load([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
    }
  }

  private params = (): CatalogPickerParams => this.props.route?.params ?? {};
  private rows = (): CatalogItem[] =>
    (this.props.slice?.[this.props.kind.key] as CatalogItem[]) ?? [];
  private parentValue = () => {
    const field = this.props.kind.parent;
    return field ? this.params()[field] : undefined;
  };
  /**
   * Tests for the empty cases one by one instead of truthiness: brand_id 0 counts as a parent,
   * while '' does not.
   */
  private hasParent = () => {
    const v = this.parentValue();
    return v !== undefined && v !== null && v !== '';
  };

  private setHeader(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t(this.props.kind.title),
        I18n.t(isEdit ? 'complete' : 'control'),
        this.onPressControl,
      ),
    );
  }

  /** Loads one page; `opening` marks the opening load and reloads after a change. */
  fetch = (pageNum: number, pageSize: number, opening = false) => {
    const { kind, dispatch } = this.props;
    // Worked out once, so the refresh(true) and refresh(false) of one load stay paired. With
    // 'openAndReload', a paging load (opening false) leaves the flag alone.
    const shows =
      kind.refreshing === 'always' ||
      (kind.refreshing === 'openAndReload' && opening);
    if (shows) {
      dispatch(kind.refresh(true));
    }
    kind.list(
      parentQuery(kind.parent, this.parentValue()),
      pageNum,
      pageSize,
      (answer: CatalogPage<CatalogItem> | undefined) => {
        // The mode is read when the answer arrives, not when the request left, so rows that come
        // in after a switch to edit mode are marked for it.
        dispatch(
          kind.load(
            markRows(answer?.lists, this.state.isEdit),
            pageNum,
            pageSize,
          ),
        );
        if (shows) {
          dispatch(kind.refresh(false));
        }
      },
      message => {
        // A failed load keeps the rows and page number as they were and only takes the flag down
        // again.
        showError(message);
        if (shows) {
          dispatch(kind.refresh(false));
        }
      },
    );
  };

  // After a change page 1 comes again and replaces the rows, however many
  // pages were loaded, so nothing shows twice.
  refreshList = () => {
    // The slice holds the size of the last load, so a reload after pages of 10 asks for 10 again.
    this.fetch(
      DEFAULT_PAGENUM,
      this.props.slice?.pageSize ?? DEFAULT_PAGESIZE,
      true,
    );
  };

  /**
   * The mode is held in the state, the list widget, every row and the header button, and all four
   * must change together. Leaving edit mode also clears each isSelect, so no hidden selection
   * survives. The new value comes in as an argument because setState may not have applied it yet.
   */
  private setEditState(isEdit: boolean) {
    const { kind, dispatch } = this.props;
    this.setState({ isEdit });
    this.list?.changeEditState(isEdit);
    dispatch(
      kind.update(
        this.rows().map(r => ({
          ...r,
          isEdit,
          isSelect: isEdit ? r.isSelect === true : false,
        })),
      ),
    );
    this.setHeader(isEdit);
  }

  stopEditAction = () => this.setEditState(false);

  onPressControl = () => this.setEditState(!this.state.isEdit);

  /**
   * goBack comes first, so that any navigation the callback starts is not undone by it.
   */
  private screenGoBack(record: CatalogItem) {
    this.props.navigation?.goBack?.();
    this.params().callBack?.(record);
  }

  private selected = () => this.rows().filter(r => r.isSelect === true);

  /**
   * Without a record this opens the editor for a new entry; with one, the record travels under
   * kind.recordParam.
   */
  gotoEditScreen = (record?: CatalogItem) => {
    const { kind } = this.props;
    this.stopEditAction();
    // Edit mode has already ended by this point, even though no editor opens.
    if (!record && kind.newNeedsParent && !this.hasParent()) {
      return;
    }
    const params: CatalogEditorParams = {
      didEndChangeCallBack: this.refreshList,
    };
    if (record) {
      params[kind.recordParam] = record;
    }
    // With parentToEditor the parent goes along for both New and Edit; with newNeedsParent alone,
    // only for New.
    if (
      kind.parent &&
      this.hasParent() &&
      (kind.parentToEditor || (!record && kind.newNeedsParent))
    ) {
      params[kind.parent] = this.parentValue();
    }
    this.props.navigation?.navigate?.(kind.editor, params);
  };

  /**
   * The records are fixed by the caller before the dialog opens, so clearing the selection inside
   * the callback does not empty the list to delete.
   */
  sureDelete = (records: CatalogItem[]) => {
    showSureDeleteDialog(() => {
      this.stopEditAction();
      show(I18n.t('deleting'));
      const { kind } = this.props;
      const query = parentQuery(kind.parent, this.parentValue());
      let lost = false;
      // The records chosen are of the organisation in force now.
      const org = orgInForce();
      // The organisation is compared again for each id just before its delete is sent. After a
      // change the id fails with a message and no request leaves, because these ids belong to the
      // earlier organisation.
      removeOneByOne(
        records,
        (id, ok, fail) =>
          !stillInForce(org)
            ? fail(orgChangedMessage())
            : this.deletes.run(
                id,
                (sent, failed) => kind.remove(id, sent, failed),
                goneFromList(kind.list, query, id),
                () => ok(undefined),
                (message, code) => {
                  // Remembered for the final failure handler, which reloads only if the answer was
                  // lost; another failure just shows its message.
                  lost = answerLost(code);
                  fail(message);
                },
              ),
        () => {
          // The message appears even if the screen has closed meanwhile, but only a mounted screen
          // reloads.
          showSuccess(I18n.t('delete_success'));
          if (this.alive) {
            this.refreshList();
          }
        },
        message => {
          showError(message);
          // The delete may have gone through: the list shows what is left.
          if (lost && this.alive) {
            this.refreshList();
          }
        },
      );
    });
  };

  /**
   * In edit mode a tap toggles the row in the store; otherwise it picks the row and leaves.
   */
  private onPressRow(item: CatalogItem) {
    if (this.state.isEdit) {
      this.props.dispatch(
        this.props.kind.update(toggleSelect(this.rows(), item)),
      );
    } else {
      this.screenGoBack(item);
    }
  }

  /**
   * The cell's own Edit and Delete act on this one row, whatever else is selected.
   */
  private renderItem = ({ item }: { item: CatalogItem }) => {
    const locked = isLocked(item, this.props.kind.locks);
    return (
      <BasicSelectListCell
        testID={`${this.props.kind.testID}-row-${item.id}`}
        itemObj={item}
        disabled={locked}
        onPress={() => this.onPressRow(item)}
        onPressEdit={() => this.gotoEditScreen(item)}
        onPressDelete={() => this.sureDelete([item])}
        itemView={<CommentCell itemData={item} />}
      />
    );
  };

  /**
   * Hands on a made-up record with id 0, so callBack must take 0 as no particular choice. It
   * leaves the screen in edit mode too.
   */
  private renderAnyRow = () => (
    <TouchableOpacity
      testID={`${this.props.kind.testID}-any`}
      style={styles.anyRow}
      onPress={() =>
        this.screenGoBack({
          id: 0,
          name: I18n.t('host_scan.ifname_not_select'),
        })
      }>
      <CommentCell itemData={{ name: I18n.t('host_scan.ifname_not_select') }} />
    </TouchableOpacity>
  );

  private renderBottomView() {
    const rows = this.rows();
    // Without rows or a list ref, Edit and Delete are off while New stays available. Edit passes
    // the first selected row; with none it would pass undefined, which gotoEditScreen takes as
    // New, so editDisabled has to cover that case.
    const bar =
      this.list && rows.length > 0
        ? editBarState(this.selected(), this.props.kind.locks)
        : { editDisabled: true, deleteDisabled: true };
    return (
      <ButtonsView
        onPressNew={() => this.gotoEditScreen()}
        editDisabled={bar.editDisabled}
        onPressEdit={() => this.gotoEditScreen(this.selected()[0])}
        deleteDisabled={bar.deleteDisabled}
        onPressDelete={() => this.sureDelete(this.selected())}
      />
    );
  }

  render() {
    const { kind, slice } = this.props;
    const rows = this.rows();
    // An empty list gives no section at all, not a section without rows.
    const sections: ListSection[] =
      rows.length > 0
        ? [{ title: '', data: rows, renderItem: this.renderItem }]
        : [];
    const withAnyRow = kind.anyRow && this.params().safeboxEnter === true;
    return (
      <View style={styles.screen} testID={kind.testID}>
        <BasicSelectList
          onBasicSelectRef={ref => {
            this.list = ref;
          }}
          dataSource={sections}
          pageNum={slice?.pageNum}
          pageSize={slice?.pageSize}
          refreshing={slice?.refreshing === true}
          loadDataFun={(n, s) => this.fetch(n, s)}
          headerView={withAnyRow ? this.renderAnyRow : undefined}
          bottomView={this.renderBottomView()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
  anyRow: { marginBottom: StyleSheet.hairlineWidth },
});

/** The routed screen of one kind: the list bound to its store slice. */
export function catalogListScreen(kind: CatalogKind, name: string) {
  // connect gets no second argument, so it passes dispatch as a prop; this wrapper only adds the
  // kind.
  function Screen(props: Omit<CatalogListProps, 'kind'>) {
    return <CatalogListScreen {...props} kind={kind} />;
  }
  Screen.displayName = name;
  // kind.key names both the slice in the store and the row field inside it, so the two must stay
  // equal.
  return connect((state: Record<string, CatalogSlice>) => ({
    slice: state[kind.key],
  }))(Screen);
}
