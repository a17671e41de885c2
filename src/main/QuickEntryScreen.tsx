/*
 * Draws a scrolling list with one card per device class and, in the dispatch mode, a footer of
 * controls. Each render turns the props into cards with buildCards; renderItem draws them, with
 * cardFill giving the share of the bar to colour. The measured width sits in state and sizes cards
 * and footer alike. On the web the list is wrapped in a view that recognises a downward drag,
 * which depends on the scroll offset the list reports. Taps and refreshes go out through the
 * callbacks in the props.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { isZIPO, kScreenWidth } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import GlobalControlView from './GlobalControlView';
import type {
  AccessIsolation,
  DeviceClass,
  RealtimeData,
} from './WorkbenchApi';

export interface QuickEntryScreenProps {
  /**
   * Partial, because a class without counts gets no card; null or undefined gives an empty list,
   * while the footer can still show.
   */
  realtimeData?: Partial<RealtimeData> | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  hideCloudServiceAndPlguin?: boolean;
  onPressBox?: () => void;
  onPressHost?: () => void;
  onPressCloudHost?: () => void;
  onPressSmart?: () => void;
  accessIsolation?: AccessIsolation | null;
  onPressReport?: () => void;
  onDiagnosePress?: () => void;
  onHotsportPress?: () => void;
  onIsolationPress?: (enable: boolean) => void;
}

export interface QuickEntryCard {
  deviceClass: DeviceClass;
  icon: string;
  color: string;
  lightColor: string;
  title: string;
  /**
   * Derived as online + offline when the card is built, not read from the data.
   */
  count: number;
  online: number;
  offline: number;
  onPress?: () => void;
}

const reportImage = require('./images/report.png');
/**
 * Compared with the drag distance at release: 59 does nothing, 60 asks for a refresh.
 */
const PULL_DISTANCE = 60;

/**
 * Turns a loosely typed count into a finite number: '4' becomes 4, while undefined, unreadable
 * text and Infinity become 0, so that one bad value cannot put NaN into a title or a bar width.
 */
const number = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The class cards, in their order, for the classes present in the data. */
export function buildCards(props: QuickEntryScreenProps): QuickEntryCard[] {
  const data = props.realtimeData;
  if (!data) {
    return [];
  }
  // The row order is the card order on screen. Each row holds the class, icon name, translation
  // key, tap handler and whether the class may be shown; the last two rows share one hide flag.
  const rows: Array<
    [DeviceClass, string, string, (() => void) | undefined, boolean]
  > = [
    ['box', 'guanlihezi', 'manager_box', props.onPressBox, true],
    ['network', 'fenxiangzhuji', 'shared_hosting', props.onPressHost, true],
    [
      'cloudserver',
      'yunzhujipitchon',
      'cloud_host_title',
      props.onPressCloudHost,
      !props.hideCloudServiceAndPlguin,
    ],
    [
      'smartdevice',
      'zhinengchazuo-',
      'smart_plug',
      props.onPressSmart,
      !props.hideCloudServiceAndPlguin,
    ],
  ];
  const cards: QuickEntryCard[] = [];
  for (const [deviceClass, icon, titleKey, onPress, shown] of rows) {
    const counts = data[deviceClass];
    // Only a missing entry is skipped. An entry of zeros is still an object, so its card appears
    // with a count of 0.
    if (!counts || !shown) {
      continue;
    }
    // Both values are converted before they are added, since the strings '4' and '1' would
    // otherwise join to '41' instead of giving 5.
    const online = number(counts.online);
    const offline = number(counts.offline);
    cards.push({
      deviceClass,
      icon,
      color: NvColor.colorBluePrimary,
      lightColor: NvColor.colorBlueBg,
      title: I18n.t(titleKey),
      count: online + offline,
      online,
      offline,
      onPress,
    });
  }
  return cards;
}

/** Fill of a card's bar: online over count, 0 without a usable count. */
export function cardFill(
  card: Pick<QuickEntryCard, 'count' | 'online'>,
): number {
  // Also keeps a count of 0 away from the division, where 0 / 0 would give NaN. With 4 online of 5
  // the result is 0.8.
  if (!card.count || !card.online) {
    return 0;
  }
  return card.online / card.count;
}

function FillBar({
  fill,
  color,
  lightColor,
  width,
}: {
  /**
   * Share of the width to colour, from 0 to 1: a width of 300 and a fill of 0.8 colour 240.
   */
  fill: number;
  color: string;
  lightColor: string;
  width: number;
}) {
  return (
    <View style={[styles.bar, { width, backgroundColor: lightColor }]}>
      <View
        style={{ width: width * fill, height: '100%', backgroundColor: color }}
      />
    </View>
  );
}

/** Page 0 of the workbench: one card per device class, and the dispatch-mode controls. */
interface QuickEntryState {
  /** The width the page is laid out in: the window's, or the frame the app runs in. */
  width: number;
}

/**
 * The width is state because a change must redraw the cards; the scroll offset is a plain field
 * because only the drag check reads it.
 */
export class QuickEntryScreen extends React.Component<
  QuickEntryScreenProps,
  QuickEntryState
> {
  /**
   * The window width serves the first render, until onLayout reports the width the list really
   * has.
   */
  state: QuickEntryState = { width: kScreenWidth() };

  // The web has no pull-to-refresh of its own: a downward drag from the top of
  // the list stands in for it there.
  private scrollTop = 0;
  /**
   * Created once per instance. Its handlers read scrollTop and the props when a gesture happens,
   * so they see the current values and the latest onRefresh.
   */
  private pull = PanResponder.create({
    // Takes the gesture only at the top of the list and only for a mainly downward move, leaving
    // ordinary scrolling and taps alone. A move of 30 down and 40 across is not taken; 30 down and
    // 5 across is.
    onMoveShouldSetPanResponder: (_e, g) =>
      this.scrollTop <= 0 && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (g.dy >= PULL_DISTANCE) {
        this.props.onRefresh?.();
      }
    },
  });

  /**
   * An arrow property keeps both its this and its identity across renders. The two columns take
   * 0.1 and 0.8 of the width, leaving the rest for margins and padding: at 360 they use 36 + 288 =
   * 324 of the 336 left inside the card.
   */
  renderItem = ({ item }: { item: QuickEntryCard }) => {
    const { width } = this.state;
    return (
      <TouchableOpacity
        testID={`quick-entry-card-${item.deviceClass}`}
        activeOpacity={0.6}
        style={styles.card}
        onPress={item.onPress}>
        <Text
          style={styles.title}
          testID={`quick-entry-title-${item.deviceClass}`}>
          {`${item.title}(${item.count})`}
        </Text>
        <View style={styles.separator} />
        <View style={styles.row}>
          <View style={[styles.iconColumn, { width: width * 0.1 }]}>
            <IconImage
              icon={item.icon}
              iconFontSize={30}
              width={40}
              height={40}
              iconColor={item.color}
            />
          </View>
          <View style={{ width: width * 0.8 }}>
            <Text
              style={styles.counts}
              testID={`quick-entry-counts-${item.deviceClass}`}>
              {`${I18n.t('online_status_online')}:${item.online}  ${I18n.t('online_status_offline')}:${item.offline}`}
            </Text>
            <FillBar
              fill={cardFill(item)}
              color={item.color}
              lightColor={item.lightColor}
              width={width * 0.8}
            />
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * Passed to the list as a component type, so its identity must stay the same: a new function in
   * each render would unmount and rebuild the footer. It reads the screen's props and state
   * directly and is redrawn along with the list, which gets a fresh data array in each render.
   */
  renderGlobalControl = () => {
    // The mode is checked before the role, so outside it even a customer gets no footer.
    if (!isZIPO()) {
      return null;
    }
    return (
      <View testID="quick-entry-footer">
        {AppConfig.loginRole === RoleType.Customer ? (
          <TouchableOpacity
            testID="quick-entry-report"
            activeOpacity={0.7}
            style={styles.banner}
            onPress={() => this.props.onPressReport?.()}>
            <Image source={reportImage} style={styles.bannerImage} />
            <Text style={styles.bannerText}>
              {I18n.t('to_inspection_report')}
            </Text>
          </TouchableOpacity>
        ) : null}
        <GlobalControlView
          width={this.state.width}
          accessIsolation={this.props.accessIsolation}
          onDiagnosePress={this.props.onDiagnosePress}
          onHotsportPress={this.props.onHotsportPress}
          onIsolationPress={this.props.onIsolationPress}
        />
      </View>
    );
  };

  render() {
    const list = (
      <FlatList
        testID="quick-entry-list"
        style={styles.list}
        data={buildCards(this.props)}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderItem}
        refreshControl={
          <RefreshControl
            refreshing={!!this.props.refreshing}
            onRefresh={() => this.props.onRefresh?.()}
          />
        }
        onLayout={e => {
          const width = e.nativeEvent.layout.width;
          // A width of 0 would collapse the cards, so it is ignored. Skipping an unchanged width
          // avoids a needless render after each layout event.
          if (width > 0 && width !== this.state.width) {
            this.setState({ width });
          }
        }}
        extraData={this.state.width}
        onScroll={e => {
          // Feeds the drag check above. Keeping it out of state means that scrolling does not
          // render the whole list again.
          this.scrollTop = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={64}
        ListFooterComponent={this.renderGlobalControl}
      />
    );
    // On the other platforms the list's own RefreshControl handles the pull, so neither the drag
    // handlers nor the extra spinner is needed.
    if (Platform.OS !== 'web') {
      return list;
    }
    // The handlers sit on the wrapper, so a drag that starts on a card can still become a pull.
    // The spinner is placed before the list and moves it down while refreshing is set.
    return (
      <View
        style={styles.list}
        testID="quick-entry-pull"
        {...this.pull.panHandlers}>
        {this.props.refreshing ? (
          <ActivityIndicator
            testID="quick-entry-refreshing"
            style={styles.spinner}
            color={NvColor.colorBlue}
          />
        ) : null}
        {list}
      </View>
    );
  }
}

/**
 * The list style also serves as the web wrapper, where flex: 1 lets both fill the height. The bar
 * hides its overflow, so a fill above 1 would be cut at the track's edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 4,
    marginTop: 8,
    borderRadius: 8,
    padding: 8,
  },
  title: {
    fontWeight: 'bold',
    fontSize: 15,
    color: NvColor.colorTitle,
    marginBottom: 6,
  },
  separator: {
    height: 1,
    backgroundColor: NvColor.colorDivider,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconColumn: { alignItems: 'center', justifyContent: 'center' },
  counts: { fontSize: 13, color: NvColor.colorContentMain, marginBottom: 6 },
  bar: { height: 20, overflow: 'hidden' },
  spinner: { paddingVertical: 8 },
  banner: {
    height: 88,
    borderRadius: 10,
    backgroundColor: NvColor.colorBlue,
    marginHorizontal: 8,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  bannerImage: { width: 80, height: 60 },
  bannerText: {
    color: NvColor.colorWhite,
    fontSize: 25,
    fontStyle: 'italic',
    transform: [{ skewX: '-8deg' }],
    marginLeft: 8,
    flexShrink: 1,
  },
});

export default QuickEntryScreen;
