/*
 * Shows a role its dispatch ticket lists as swipeable pages, with matching segments in the
 * navigation header. rolePages fixes the tabs and pages, and one index ties together the header
 * segment, the swiper page and the entry in views. A tap scrolls the swiper, the swiper reports
 * the new page, and that report moves the segment and refreshes the list. Focus and team changes
 * refresh the current list and fetch the user again; the fetched user goes to the store, switches
 * the engineer's location task and may raise the credential reminder.
 */
import type { Action, Dispatch } from 'redux';
import type { CurrentUser } from '../../navigators/CurrentUser';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n, { onLocaleShown } from '../../localisation/I18n';
import { updateCurrentUser } from '../../navigators/mainActions';
import { configUserInfo } from '../../navigators/OrgSwitch';
import AppConfig from '../../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import { TeamChangeEvent } from '../../utils/AppSignals';
import { RoleType } from '../../utils/RoleType';
import NvColor from '../../utils/widgets/NvColor';
import { PageSwiper } from '../../utils/widgets/PageSwiper';
import { openRoute } from '../../utils/NavigationUtils';
import { DispatchSegments, dispatchHeader } from './DispatchSegments';
import { AuditStatus } from './EngineerCredentia';
import { LocationUpgradeTask } from './LocationUpgradeTask';
import {
  ClosedEventListView,
  DoingEventListView,
  DoneEventListView,
  showCredentialReminder,
  UndoEventListView,
  type ZipoEventListViewBase,
} from './ZipoEventListViews';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The dispatch ticket screen of a role: one swiped page per ticket list.

type Page = 'undo' | 'doing' | 'done' | 'closed';

/** Tab keys and pages of a role, in order. */
export function rolePages(role: number): { tabs: string[]; pages: Page[] } {
  // tabs and pages must keep the same length and order, since a position in one is used in the
  // other. For a salesman index 1 is the done list, while a customer finds done at index 2. A role
  // with no case of its own gets three pages, without closed.
  switch (role) {
    case RoleType.Customer:
    case RoleType.ProxyOpsManager:
      return {
        tabs: ['ticket.undo', 'ticket.doing', 'ticket.done', 'ticket.deleted'],
        pages: ['undo', 'doing', 'done', 'closed'],
      };
    case RoleType.Salesman:
      return {
        tabs: ['ticket.doing', 'ticket.done'],
        pages: ['doing', 'done'],
      };
    case RoleType.CustomerManager:
      return {
        tabs: ['ticket.no_return_visit', 'ticket.returned_visit'],
        pages: ['undo', 'done'],
      };
    default:
      return {
        tabs: ['ticket.undo', 'ticket.doing', 'ticket.done'],
        pages: ['undo', 'doing', 'done'],
      };
  }
}

/** Whether a reload found an engineer who must be reminded of his credential. */
export function needsCredentialReminder(
  user: CurrentUser | null | undefined,
  role: number,
  fromFocus: boolean,
) {
  // A user with no engineer_credential at all is not reminded. Requiring fromFocus keeps the
  // reloads after a list load or a team change from raising the dialog again.
  return (
    role === RoleType.Engineer &&
    fromFocus &&
    !!user?.engineer_credential &&
    user.engineer_credential.status !== AuditStatus.agree &&
    user.engineer_type !== 'inner'
  );
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: RouteProp<RootStackParamList, 'zipoEventListScreen'>;
  currentUser?: CurrentUser;
  dispatch: Dispatch<Action>;
}

interface State {
  index: number;
}

class ZipoEventListScreenBase extends React.Component<Props, State> {
  state: State = { index: 0 };
  /**
   * Page the swiper last reported, which eventListDoRefresh reloads. state.index can be ahead of
   * it, as a tap sets that before the swiper has moved.
   */
  private swipeIndex = 0;
  /**
   * False from a tab tap until onPageChanged, so further taps are ignored while the swiper is
   * moving.
   */
  private tabPressEnable = true;
  private swiper = React.createRef<PageSwiper>();
  /**
   * List views by page index; each fills its slot through onRef on mount and empties it on
   * unmount.
   */
  private views: Array<{ refresh(): void } | undefined> = [];
  private locationUpgradeTask: LocationUpgradeTask | undefined;
  private focusListener: (() => void) | undefined;
  private teamListener: EventSubscription | undefined;
  private localeListener: (() => void) | undefined;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.setHeader();
    // The segments sit in the header, which no redraw of the page reaches.
    this.localeListener = onLocaleShown(() => this.setHeader());
    if (AppConfig.loginRole === RoleType.Engineer) {
      this.locationUpgradeTask = new LocationUpgradeTask();
    }
    this.focusListener = this.props.navigation?.addListener?.('focus', () =>
      this.eventListDoRefresh(true),
    );
    this.teamListener = AppEventEmitter.addListener(
      TeamChangeEvent.team_changed,
      () => this.eventListDoRefresh(false),
    );
  }

  componentDidUpdate(_: Props, prev: State) {
    if (prev.index !== this.state.index) {
      this.setHeader();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.locationUpgradeTask?.stop();
    this.focusListener?.();
    this.teamListener?.remove();
    this.localeListener?.();
  }

  private get layout() {
    return rolePages(Number(AppConfig.loginRole));
  }

  /**
   * The segments are built with the index and texts of this moment, so this has to run again after
   * either changes.
   */
  private setHeader() {
    this.props.navigation?.setOptions?.(
      dispatchHeader(
        this.props.navigation,
        <DispatchSegments
          testID="zipo-tabs"
          widthRatio={0.7}
          values={this.layout.tabs.map(k => I18n.t(k))}
          selectedIndex={this.state.index}
          onChange={this.onTabPress}
        />,
      ),
    );
  }

  private onTabPress = (index: number) => {
    if (!this.tabPressEnable || !this.swiper.current) {
      return;
    }
    this.tabPressEnable = false;
    this.setState({ index });
    this.swiper.current.scrollToPage(index);
  };

  private onPageChanged = (page: number) => {
    this.tabPressEnable = true;
    this.swipeIndex = page;
    this.changeNavigationStatus(page);
  };

  private changeNavigationStatus(page: number) {
    this.setState({ index: page });
    this.views[page]?.refresh();
  }

  /**
   * Refreshes the current list, then on focus follows the route's swiperIndex. With swiperIndex 2
   * and page 0 showing, list 0 is refreshed, the swiper is sent to page 2, the segment moves there
   * and list 2 is refreshed too. A target of 0 counts, hence the typeof test rather than a truth
   * test.
   */
  eventListDoRefresh(fromFocus: boolean) {
    this.views[this.swipeIndex]?.refresh();
    this.reloadUserInfo(AppConfig.loginRole === RoleType.Engineer, fromFocus);
    const target = this.props.route?.params?.swiperIndex;
    if (fromFocus && typeof target === 'number' && target >= 0) {
      this.swiper.current?.scrollToPage(target);
      this.changeNavigationStatus(target);
    }
  }

  reloadUserInfo = (isEngineer = false, fromFocus = false) => {
    configUserInfo(
      (user: CurrentUser | undefined) => {
        // The answer can arrive after unmount; going on could start the location task that
        // componentWillUnmount has stopped.
        if (!this.mounted || !user) {
          return;
        }
        // The task exists only if the login role was engineer at mount. It runs while
        // engineer_status is 'onwork', and any other status stops it.
        if (isEngineer && this.locationUpgradeTask) {
          if (user.engineer_status === 'onwork') {
            this.locationUpgradeTask.start();
          } else {
            this.locationUpgradeTask.stop();
          }
        }
        if (
          needsCredentialReminder(user, Number(AppConfig.loginRole), fromFocus)
        ) {
          showCredentialReminder(
            this.props.navigation,
            () =>
              openRoute(this.props.navigation, 'engineerWaitingReviewScreen'),
            () => {},
          );
        }
        this.props.dispatch(updateCurrentUser(user));
      },
      () => {},
    );
  };

  private onRef = (i: number) => (view: ZipoEventListViewBase | undefined) => {
    this.views[i] = view;
  };

  render() {
    const { navigation, currentUser } = this.props;
    // Passed to the undo list, which calls it after each load. It fetches the user and refreshes
    // no list, so the two do not call each other in a loop.
    const reload = () =>
      this.reloadUserInfo(AppConfig.loginRole === RoleType.Engineer, false);
    return (
      <View style={styles.container} testID="zipo-event-list-screen">
        <PageSwiper
          ref={this.swiper}
          swipeEnabled
          onPageChanged={this.onPageChanged}>
          {this.layout.pages.map((page, i) => {
            const common = { navigation, onRef: this.onRef(i) };
            switch (page) {
              case 'undo':
                return (
                  <UndoEventListView
                    key={page}
                    {...common}
                    currentUser={currentUser}
                    reloadUserInfo={reload}
                  />
                );
              case 'doing':
                return <DoingEventListView key={page} {...common} />;
              case 'done':
                return <DoneEventListView key={page} {...common} />;
              default:
                return <ClosedEventListView key={page} {...common} />;
            }
          })}
        </PageSwiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NvColor.colorBackground },
});

/**
 * No action map is given, so connect hands the component the dispatch prop that reloadUserInfo
 * uses.
 */
export const ZipoEventListScreen = connect((state: RootState) => ({
  currentUser: state.mainData?.currentUser,
}))(ZipoEventListScreenBase);

export default ZipoEventListScreen;
