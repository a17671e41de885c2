/*
 * Shows two ticket lists as swipeable pages, with the segment control placed in the navigation
 * header. The segmentIndex state names the current page: a segment press scrolls the pager and
 * sets it after a short wait, and a swipe sets it directly. The header receives a finished
 * element, so setNavigationOptions runs again on mount, on a language change and after a segment
 * press. A team change reloads only the list at the current index.
 */
import type { CurrentUser } from '../../navigators/CurrentUser';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n, { onLocaleShown } from '../../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import { TeamChangeEvent } from '../../utils/AppSignals';
import NvColor from '../../utils/widgets/NvColor';
import { PageSwiper } from '../../utils/widgets/PageSwiper';
import { DispatchSegments, dispatchHeader } from './DispatchSegments';
import { DoingEventListView, DoneEventListView } from './ZipoEventListViews';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';

// The proxy-ops engineer's events tab: his doing and done lists.

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  userInfo?: CurrentUser;
}

class ProxyOpsEventScreenBase extends React.Component<
  Props,
  { segmentIndex: number }
> {
  state = { segmentIndex: 0 };
  private pager = React.createRef<PageSwiper>();
  /**
   * Filled by the lists through onRef. The position must match the page order and the segment
   * labels: 0 is doing, 1 is done.
   */
  private views: Array<{ refresh(): void } | undefined> = [];
  private subscription: EventSubscription | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private localeListener: (() => void) | undefined;

  componentDidMount() {
    this.setNavigationOptions();
    // The segments sit in the header, which no redraw of the page reaches.
    this.localeListener = onLocaleShown(() => this.setNavigationOptions());
    this.subscription = AppEventEmitter.addListener(
      TeamChangeEvent.team_changed,
      () => this.eventListDoRefresh(),
    );
  }

  /**
   * Drops both listeners and the waiting segment change, which would otherwise set state on a
   * screen that is gone.
   */
  componentWillUnmount() {
    this.subscription?.remove();
    this.localeListener?.();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
  }

  eventListDoRefresh() {
    // Does nothing while the list at this index has not registered itself.
    this.views[this.state.segmentIndex]?.refresh();
  }

  /**
   * Each press restarts the 100 ms wait, so the last one wins. Pressing segment 1 and then segment
   * 0 after 60 ms scrolls once, to page 0, at 160 ms.
   */
  private onSegment = (index: number) => {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pager.current?.scrollToPage(index);
      // The header is rebuilt in the callback because it reads segmentIndex from the state, which
      // still holds the old value before that.
      this.setState({ segmentIndex: index }, () => this.setNavigationOptions());
    }, 100);
  };

  setNavigationOptions() {
    this.props.navigation?.setOptions?.(
      dispatchHeader(
        this.props.navigation,
        <DispatchSegments
          testID="proxyops-tabs"
          widthRatio={0.6}
          values={[I18n.t('ticket.doing'), I18n.t('ticket.done')]}
          selectedIndex={this.state.segmentIndex}
          onChange={this.onSegment}
        />,
      ),
    );
  }

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.fill} testID="proxyops-event-screen">
        <PageSwiper
          ref={this.pager}
          onPageChanged={segmentIndex => this.setState({ segmentIndex })}>
          <DoingEventListView
            navigation={navigation}
            onRef={v => (this.views[0] = v)}
          />
          <DoneEventListView
            navigation={navigation}
            onRef={v => (this.views[1] = v)}
          />
        </PageSwiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const ProxyOpsEventScreen = connect((state: RootState) => ({
  userInfo: state.mainData?.currentUser,
}))(ProxyOpsEventScreenBase);

export default ProxyOpsEventScreen;
