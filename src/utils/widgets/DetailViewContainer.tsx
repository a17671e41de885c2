import React from 'react';
import {
  Animated,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  ScrollView,
  RefreshControl,
} from 'react-native';
import DrawerLayout from 'react-native-gesture-handler/DrawerLayout';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { EmptyView } from './RefreshList';
import { isAndroid, kScreenWidth } from './kitDeps';

// renderItem is a method so that a screen's drawer of its own row type fits:
// the container hands it only the rows of its own section.
export interface DetailSection<T = unknown> {
  key: string;
  title: string;
  data: T[];
  renderItem(
    row: T,
    index: number,
    section: DetailSection<T>,
  ): React.ReactElement | null;
  value?: string;
  onPress?: (section: DetailSection) => void;
  renderDrawerMenuItem?: () => React.ReactElement;
  drawerMenuItemOnClick?: (section: DetailSection) => void;
}

/** A section as the list holds it: its drawer stays with the source. */
interface ShownSection<T> {
  source: DetailSection<T>;
}

interface Props<T> {
  dataSource: DetailSection<T>[];
  showDrawerMenu?: boolean;
  hiddenSectionHeader?: boolean;
  separator?: React.ReactElement;
  headerView?: React.ReactElement;
  footerView?: React.ReactElement;
  disablePullRefresh?: boolean;
}

interface State {
  refreshing: boolean;
  negotiatePan: boolean;
}

export class DetailViewContainer<T = unknown> extends React.Component<
  Props<T>,
  State
> {
  state: State = { refreshing: false, negotiatePan: true };
  private list = React.createRef<SectionList<T, ShownSection<T>>>();
  private drawer = React.createRef<DrawerLayout>();

  setRefreshing = (refreshing: boolean) => this.setState({ refreshing });

  setNegotiatePan = (negotiatePan: boolean) => this.setState({ negotiatePan });

  scrollOffset = () => (isAndroid() ? 50 : 0);

  renderRightIndicator = () => (
    <IconImage icon="LineIndicator" iconFontSize={14} width={20} height={20} />
  );

  renderHeaderView = () => this.props.headerView ?? null;

  renderFooterView = () => this.props.footerView ?? null;

  separator = () => this.props.separator ?? null;

  renderScetion = ({ section: shown }: { section: ShownSection<T> }) => {
    if (this.props.hiddenSectionHeader) {
      return null;
    }
    const section = shown.source;
    const empty = !Array.isArray(section.data) || section.data.length === 0;
    return (
      <TouchableOpacity
        testID={`detail-section-${section.key}`}
        onPress={() => section.onPress?.(section)}
        style={[
          styles.sectionHeader,
          empty ? styles.closedCard : styles.sectionDivider,
        ]}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <Text style={styles.sectionValue} numberOfLines={1}>
          {section.value}
        </Text>
        {this.renderRightIndicator()}
      </TouchableOpacity>
    );
  };

  private onDrawerItem(section: DetailSection<T>, index: number) {
    if (section.drawerMenuItemOnClick) {
      section.drawerMenuItemOnClick(section);
    } else {
      this.list.current?.scrollToLocation({
        sectionIndex: index,
        itemIndex: 0,
        viewPosition: 0,
        viewOffset: this.scrollOffset(),
        animated: true,
      });
    }
    this.drawer.current?.closeDrawer();
  }

  renderDrawerMenuItems = () =>
    this.props.dataSource.map((section, index) => (
      <TouchableOpacity
        key={`DrawerMenuItem_${section.key}${index}`}
        testID={`drawer-item-${index}`}
        onPress={() => this.onDrawerItem(section, index)}
        style={styles.drawerItem}>
        {section.renderDrawerMenuItem ? (
          section.renderDrawerMenuItem()
        ) : (
          <Text style={styles.drawerText}>{` ${section.title} `}</Text>
        )}
      </TouchableOpacity>
    ));

  renderDrawerMenu = () => {
    if (!this.props.dataSource || this.props.dataSource.length === 0) {
      return null;
    }
    return (
      <ScrollView style={styles.drawer}>
        {this.renderDrawerMenuItems()}
      </ScrollView>
    );
  };

  renderContent = () => (
    <SectionList
      ref={this.list}
      style={[
        styles.list,
        this.props.hiddenSectionHeader && { marginHorizontal: 0 },
      ]}
      sections={(this.props.dataSource ?? []).map(section => ({
        ...section,
        renderItem: undefined,
        source: section,
      }))}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item, index, section }) => {
        const source = section.source;
        return source.renderItem(item, index, source);
      }}
      renderSectionHeader={this.renderScetion}
      ItemSeparatorComponent={this.props.separator ? this.separator : undefined}
      ListHeaderComponent={this.renderHeaderView}
      ListFooterComponent={this.renderFooterView}
      ListEmptyComponent={<EmptyView height={513} />}
      stickySectionHeadersEnabled={false}
      refreshControl={
        this.props.disablePullRefresh ? undefined : (
          <RefreshControl
            refreshing={this.state.refreshing}
            onRefresh={() => {}}
          />
        )
      }
    />
  );

  render() {
    if (!this.props.showDrawerMenu) {
      return <View style={styles.fill}>{this.renderContent()}</View>;
    }
    return (
      <DrawerLayout
        ref={this.drawer}
        drawerPosition="right"
        drawerWidth={kScreenWidth() * 0.4}
        drawerType="front"
        edgeWidth={kScreenWidth() * 0.1}
        onDrawerOpen={() => this.setNegotiatePan(false)}
        onDrawerClose={() => this.setNegotiatePan(true)}
        renderNavigationView={this.renderDrawerMenu}>
        {(openValue?: Animated.AnimatedInterpolation<number>) => (
          <Animated.View
            style={[
              styles.fill,
              openValue
                ? {
                    opacity: openValue.interpolate({
                      inputRange: [0, 1],
                      outputRange: [1, 0.5],
                    }),
                  }
                : null,
            ]}>
            {this.renderContent()}
          </Animated.View>
        )}
      </DrawerLayout>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    minHeight: 46,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  sectionDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  closedCard: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  sectionValue: {
    flex: 1,
    textAlign: 'right',
    color: NvColor.colorContentMain,
  },
  drawer: { flex: 1, backgroundColor: NvColor.gray.primary },
  drawerItem: { paddingVertical: 12, paddingHorizontal: 8 },
  drawerText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
  },
});

export default DetailViewContainer;
