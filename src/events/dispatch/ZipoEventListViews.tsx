/*
 * Draws the dispatch ticket lists with one shared class, set apart by a kind that picks an entry
 * of KINDS. Rows and filters live in the redux slice of that kind: loadDataFun asks the server and
 * dispatches the answer, and the connected list prop brings it back to render. Cell buttons come
 * in through onActionClick, which opens another page or leads to a request, and a successful close
 * or completion reloads the first page. The parent reaches a mounted view through onRef and calls
 * refresh on it.
 */
import type { DispatchTicket } from './DispatchTicket';
import type { CurrentUser } from '../../navigators/CurrentUser';
import { isRecord } from '../../utils/answers';
import type { TicketListSlice } from '../tickets/reducers';
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { modifyUserInfo } from '../../navigators/IdentityApi';
import AppConfig from '../../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import { isIOS } from '../../utils/PlatformUtils';
import { RoleType, RoleTypeDesc } from '../../utils/RoleType';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import { NvSearchBar } from '../../utils/widgets/NvSearchBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import {
  EventEntranceScreenType,
  EventScreenType,
} from '../editing/EventScreenTypes';
import * as Actions from '../tickets/EventActions';
import {
  loadClosedList,
  loadDoingList,
  loadDoneList,
  loadUndoList,
  opsEngineerCompleteEvnet,
} from '../tickets/EventApi';
import { EVENT_PRESS_ACTION as A } from '../tickets/EventConstants';
import {
  DispatchPages,
  openPlatformWebPage,
  openTrackingPage,
  ticketIdQuery,
  ZipoEventListType,
  type ZipoListType,
} from './DispatchConstants';
import { AuditStatus } from './EngineerCredentia';
import { TicketCloser } from './closeChain';
import { ZipoEngineerCompleteDialog } from './ZipoEngineerCompleteDialog';
import { ZipoEventCell } from './ZipoEventCell';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';

// The four dispatch ticket lists (undo, doing, done, cancelled): one family
// that differs only in its slice, its server path word and its actions.

type Loader = typeof loadUndoList;
type Kind = 'undo' | 'doing' | 'done' | 'closed';

interface KindSpec {
  slice:
    'eventUndoList' | 'eventDoingList' | 'eventDoneList' | 'evenClosedList';
  listType: ZipoListType;
  load: Loader;
  /**
   * Roles for which the cell gets isMyEvent as true. A proxy-ops manager is listed for undo and
   * doing only, so it is false for him in done and closed.
   */
  mine: number[];
  change: (data: DispatchTicket[], pageNum: number, pageSize: number) => Action;
  refresh: (flag: boolean) => Action;
  filters: (list: string[]) => Action;
  /**
   * Codes onActionClick will act on; a code from the cell that is not listed here is dropped.
   */
  actions: number[];
}

const C = RoleType.Customer;
const PM = RoleType.ProxyOpsManager;

const KINDS: Record<Kind, KindSpec> = {
  undo: {
    slice: 'eventUndoList',
    listType: ZipoEventListType.undolist,
    load: loadUndoList,
    mine: [C, PM],
    change: Actions.eventZipoUndoListChange,
    refresh: Actions.eventZipoUndoListRefreshChange,
    filters: Actions.eventZipoUndoUpdateFilters,
    actions: [A.EDIT, A.CLOSE, A.ACCEPT_EVENT, A.HANDINGOUT],
  },
  doing: {
    slice: 'eventDoingList',
    listType: ZipoEventListType.doinglist,
    load: loadDoingList,
    mine: [C, PM],
    change: Actions.eventZipoDoingListChange,
    refresh: Actions.eventZipoDoingListRefreshChange,
    filters: Actions.eventZipoDoingUpdateFilters,
    actions: [A.EDIT, A.CLOSE, A.APPLYAUDIT, A.FINISH],
  },
  done: {
    slice: 'eventDoneList',
    listType: ZipoEventListType.donelist,
    load: loadDoneList,
    mine: [C],
    change: Actions.eventZipoDoneListChange,
    refresh: Actions.eventZipoDoneListRefreshChange,
    filters: Actions.eventZipoDoneUpdateFilters,
    actions: [A.CLOSE],
  },
  closed: {
    slice: 'evenClosedList',
    listType: ZipoEventListType.closedlist,
    load: loadClosedList,
    mine: [C],
    change: Actions.eventZipoClosedListChange,
    refresh: Actions.eventZipoClosedListRefreshChange,
    filters: Actions.eventZipoClosedUpdateFilters,
    actions: [],
  },
};

export interface ZipoListViewProps {
  kind: Kind;
  navigation: StackNavigationProp<RootStackParamList>;
  /**
   * Hands out the class instance itself, and undefined on unmount. A plain ref would stop at the
   * wrapper made by connectKind and never give the parent refresh().
   */
  onRef?: (view: ZipoEventListViewBase | undefined) => void;
  currentUser?: CurrentUser;
  roleType?: string;
  reloadUserInfo?: () => void;
  list: TicketListSlice<DispatchTicket>;
  dispatch: Dispatch<Action>;
}

export const CREDENTIAL_TITLE = '重要提醒';
export const CREDENTIAL_MESSAGE =
  '您的简历还未通过平台的审核，请先提交简历并等待平台审核结果！';

/** True when an engineer may open a ticket without the credential reminder. */
export function credentialPasses(
  user: CurrentUser | null | undefined,
): boolean {
  // A missing user or credential passes, so nobody is held back before the user has been fetched.
  // needsCredentialReminder tests the same fields the other way round, so a change to one rule
  // concerns the other as well.
  return (
    !user ||
    !user.engineer_credential ||
    user.engineer_credential.status === AuditStatus.agree ||
    user.engineer_type === 'inner'
  );
}

/** The credential reminder; "查看简历" opens the engineer's own credential page. */
export function showCredentialReminder(
  navigation: StackNavigationProp<RootStackParamList>,
  onBack?: () => void,
  onFailure?: (message: string) => void,
) {
  // onBack and onFailure are only handed on to openPlatformWebPage. The screen uses onBack to open
  // its waiting page, while the undo list passes neither.
  showAlertDialogWithTitleContent(CREDENTIAL_TITLE, CREDENTIAL_MESSAGE, [
    { text: I18n.t('cancel'), style: 'cancel' },
    {
      text: '查看简历',
      onPress: () =>
        openPlatformWebPage(
          navigation,
          DispatchPages.credentialEdit(),
          { title: I18n.t('credentia.title'), onBack },
          onFailure,
        ),
    },
  ]);
}

export class ZipoEventListViewBase extends React.Component<ZipoListViewProps> {
  private dialog = React.createRef<ZipoEngineerCompleteDialog>();
  private search = React.createRef<NvSearchBar>();
  private authListener: EventSubscription | undefined;
  // Only the answer of the newest first-page request is kept.
  private firstPageRequest = 0;
  /**
   * Shared by closing, completing and going on work, so one such request runs at a time in this
   * view and a second tap is ignored. Each success and failure path has to reset it, or all three
   * stay blocked.
   */
  private busy = false;

  private get spec() {
    return KINDS[this.props.kind];
  }

  componentDidMount() {
    this.props.onRef?.(this);
    const stored = this.props.list?.filters?.[0];
    // A filter still held in the slice also goes into the query of the load below, so the box is
    // made to show it.
    if (stored) {
      this.search.current?.setState({ search: stored });
    }
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    if (isIOS()) {
      this.authListener = AppEventEmitter.addListener(
        'EventAuthChanged',
        (payload?: unknown) => {
          // A payload without a User, or with an empty one such as { User: {} }, empties the list
          // without asking the server; a User with fields reloads the first page.
          const user = isRecord(payload) ? payload.User : undefined;
          if (user && Object.keys(user).length > 0) {
            this.refresh();
          } else {
            this.props.dispatch(
              this.spec.change([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
            );
          }
        },
      );
    }
  }

  /**
   * The rows live in the store, which outlasts the view, so an empty first page is dispatched
   * here. Passing undefined to onRef stops the parent from calling refresh on a view that is gone.
   */
  componentWillUnmount() {
    this.props.dispatch(
      this.spec.change([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
    this.authListener?.remove();
    this.props.onRef?.(undefined);
  }

  refresh() {
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  /**
   * Role word sent to the loader. With roleType 'role-callback-officer' the undo list asks under
   * that word, while the other lists ignore it and use the login role.
   */
  private segment(): string {
    if (this.props.kind === 'undo' && this.props.roleType) {
      return this.props.roleType;
    }
    return RoleTypeDesc.descByType(AppConfig.loginRole);
  }

  loadDataFun = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    const spec = this.spec;
    // A first-page load takes a new number; a later page borrows the current one. If loads 1 and 2
    // both ask for the first page, the answer to 1 finds 1 !== 2 and is dropped. A second-page
    // load started under 2 is dropped as well once a refresh has moved the counter to 3, so old
    // rows are not added to a newer list.
    const request =
      pageNum === DEFAULT_PAGENUM
        ? ++this.firstPageRequest
        : this.firstPageRequest;
    if (pageNum === DEFAULT_PAGENUM) {
      dispatch(spec.refresh(true));
    }
    spec.load(
      this.segment(),
      ticketIdQuery(this.props.list?.filters),
      pageNum,
      pageSize,
      answer => {
        // The refresh flag is left alone here, because it now belongs to the newer first-page
        // load, which clears it when its own answer comes.
        if (request !== this.firstPageRequest) {
          return;
        }
        const lists = answer.lists ?? [];
        dispatch(spec.change(lists, pageNum, pageSize));
        dispatch(spec.refresh(false));
        // The off-work cover depends on currentUser, so the undo list has the user fetched again
        // after each loaded page.
        if (this.props.kind === 'undo') {
          this.props.reloadUserInfo?.();
        }
      },
      message => {
        if (request !== this.firstPageRequest) {
          return;
        }
        dispatch(spec.refresh(false));
        showError(message);
      },
    );
  };

  /**
   * Only stores the text; the load waits for refresh() when the search box loses focus.
   * loadDataFun then reads the filter back from the list prop.
   */
  private setFilter = (text: string | undefined) =>
    this.props.dispatch(this.spec.filters([text ?? '']));

  private gotoDetail = (ticket: DispatchTicket) =>
    openTrackingPage(this.props.navigation, ticket);

  private onActionClick = (ticket: DispatchTicket, code: number) => {
    if (!this.spec.actions.includes(code)) {
      return;
    }
    switch (code) {
      case A.EDIT:
        this.props.navigation?.navigate?.('zipoEventEditScreen', {
          screenType: EventScreenType.EventScreenEdit,
          ticket_id: ticket.id,
          entranceScreenType: EventEntranceScreenType.EventTypeRequest,
        });
        break;
      case A.CLOSE:
        this.confirmClose(ticket);
        break;
      case A.ACCEPT_EVENT:
        // Accepting sends nothing from here; it opens the ticket page, and handing out does the
        // same without the credential test. The screen gives currentUser to the undo list alone,
        // the one kind that allows this code.
        if (credentialPasses(this.props.currentUser)) {
          this.gotoDetail(ticket);
        } else {
          showCredentialReminder(this.props.navigation);
        }
        break;
      case A.HANDINGOUT:
        this.gotoDetail(ticket);
        break;
      case A.APPLYAUDIT:
        this.props.navigation?.push?.('applyAuditEngineer', {
          ticketObj: ticket,
        });
        break;
      case A.FINISH:
        // render creates the dialog for this role alone, so for others there would be nothing to
        // show.
        if (AppConfig.loginRole === RoleType.ProxyOpsEngineer) {
          this.dialog.current?.show(ticket);
        }
        break;
    }
  };

  // Cancelling a ticket asks first; a ticket already settled is only closed on a retry.
  private closer = new TicketCloser();

  private confirmClose(ticket: DispatchTicket) {
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('event_cancel_hint'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('sure'), onPress: () => this.reqCloseEvent(ticket) },
      ],
    );
  }

  /**
   * Runs after the confirmation. Unlike onComplete, it reloads the list on failure too, so the
   * rows follow the server after a failed attempt.
   */
  reqCloseEvent(ticket: DispatchTicket) {
    if (this.busy) {
      return;
    }
    this.busy = true;
    show(I18n.t('event_closing'));
    this.closer.close(
      ticket?.id,
      () => {
        this.busy = false;
        showSuccess(I18n.t('event_closed'));
        this.refresh();
      },
      message => {
        this.busy = false;
        showError(message);
        this.refresh();
      },
    );
  }

  /**
   * The dialog is dismissed only on success; after a failure busy is cleared and the dialog is
   * left as it is, so the engineer can confirm again.
   */
  private onComplete = (ticket: DispatchTicket | undefined, note?: string) => {
    if (this.busy) {
      return;
    }
    this.busy = true;
    show(I18n.t('event_requesting'));
    opsEngineerCompleteEvnet(
      ticket?.id,
      note,
      () => {
        this.busy = false;
        this.dialog.current?.dismiss();
        showSuccess(I18n.t('event_order_complete'));
        this.refresh();
      },
      message => {
        this.busy = false;
        showError(message);
      },
    );
  };

  /**
   * Nothing is changed locally on success: the cover goes away when the fetched user comes back
   * through currentUser with a status other than 'offwork'.
   */
  private goOnWork = () => {
    if (this.busy) {
      return;
    }
    this.busy = true;
    show(I18n.t('updating'));
    modifyUserInfo(
      { engineer_status: 'onwork' },
      () => {
        this.busy = false;
        dismiss();
        this.props.reloadUserInfo?.();
      },
      message => {
        this.busy = false;
        showError(message);
      },
    );
  };

  private renderOffWork() {
    return (
      <View style={styles.offWork} testID="zipo-off-work">
        <Text style={styles.offWorkText}>您下班了,停止接单</Text>
        <TouchableOpacity
          style={styles.onWorkButton}
          testID="zipo-on-work"
          onPress={this.goOnWork}>
          <Text style={styles.onWorkText}>上班接单</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { list, kind, roleType } = this.props;
    const spec = this.spec;
    const role = Number(AppConfig.loginRole);
    const data = list?.data ?? [];
    const sections =
      data.length > 0
        ? [
            {
              title: '',
              data,
              renderItem: ({
                item,
                index,
              }: {
                item: DispatchTicket;
                index: number;
              }) => (
                <ZipoEventCell
                  item={item}
                  index={index}
                  listType={spec.listType}
                  isMyEvent={spec.mine.includes(role)}
                  roleType={kind === 'undo' ? roleType : undefined}
                  onActionClick={this.onActionClick}
                  onItemPress={this.gotoDetail}
                />
              ),
            },
          ]
        : [];
    // A missing currentUser gives false, so the cover stays away until the user is known to be off
    // work.
    const offWork =
      kind === 'undo' &&
      role === RoleType.Engineer &&
      this.props.currentUser?.engineer_status === 'offwork';
    // On iOS refreshing is passed as false whatever the slice says. The cover comes last because
    // later siblings are drawn on top, and it has to hide both the search box and the list.
    return (
      <View style={styles.container} testID={`zipo-list-${kind}`}>
        <NvSearchBar
          ref={this.search}
          placeholder={I18n.t('event_list_search_user_key')}
          onChangeText={this.setFilter}
          onSubmitEditing={e => this.setFilter(e?.nativeEvent?.text)}
          onClear={() => this.setFilter('')}
          onBlur={() => this.refresh()}
          testID={`zipo-search-${kind}`}
        />
        <RefreshList
          testID={`zipo-refresh-${kind}`}
          dataSource={sections}
          pageNum={list?.pageNum}
          pageSize={list?.pageSize}
          refreshing={isIOS() ? false : list?.refreshing}
          separator={null}
          loadDataFun={this.loadDataFun}
        />
        {kind === 'doing' && role === RoleType.ProxyOpsEngineer ? (
          <ZipoEngineerCompleteDialog
            ref={this.dialog}
            onConfirm={this.onComplete}
          />
        ) : null}
        {offWork ? this.renderOffWork() : null}
      </View>
    );
  }
}

/**
 * Runs once per kind when the module loads. Calling it during a render would make a new component
 * type each time, and React would remount the list and load it again. kind is set after the
 * spread, so props from a caller cannot override it.
 */
const connectKind = (kind: Kind) => {
  const Connected = connect((state: RootState) => ({
    list: state[KINDS[kind].slice],
  }))(ZipoEventListViewBase);
  const ListView = (
    props: Omit<ZipoListViewProps, 'kind' | 'list' | 'dispatch'>,
  ) => <Connected {...props} kind={kind} />;
  return ListView;
};

export const UndoEventListView = connectKind('undo');
export const DoingEventListView = connectKind('doing');
export const DoneEventListView = connectKind('done');
export const ClosedEventListView = connectKind('closed');

/**
 * offWork needs the absolute position and four zero offsets to cover the list; in normal flow it
 * would take a place below it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NvColor.colorBackground },
  offWork: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offWorkText: { fontSize: 16, color: NvColor.colorTitle, marginBottom: 20 },
  onWorkButton: {
    width: '80%',
    height: 44,
    borderRadius: 22,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onWorkText: { color: NvColor.colorWhite, fontSize: 16 },
});
