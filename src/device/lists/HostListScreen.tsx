/*
 * Keeps the LAN and cloud device lists mounted side by side and puts one shared header over both.
 * A tap on a segment changes selectedIndex; once that state is in place, the header is told the
 * index, edit mode ends and the navigation options are set again. Menu choices go the other way,
 * from the header to the pages, through the page objects that each list hands over in onRef. Edit
 * mode is a plain field here, passed on to both pages together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { isZIPO, kScreenWidth } from '../../utils/PlatformUtils';
import NvColor from '../../utils/widgets/NvColor';
import { HeaderMenu } from '../../utils/widgets/HeaderMenu';
import { ScreenHeader } from '../../utils/widgets/ScreenHeader';
import {
  CloudDeviceListView,
  type CloudDevicePage,
} from '../../cloud/CloudDeviceListView';
import { IconMenuOption } from '../../course/IconMenuOption';
import { HostListView, type HostListPage } from './HostListView';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The devices of the organisation on two pages, LAN hosts and cloud hosts,
// behind a segmented header. Only the segments turn the pages.

const MENU_ADD = 1;
/**
 * These numbers tie the menu options in applyHeader to the branches of onMenuSelect; a new option
 * needs both.
 */
const MENU_BATCH_DELETE = 2;
const MENU_ADD_APPLICATION = 3;

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostListScreen'
> {}

interface State {
  /**
   * 0 is the LAN page and 1 the cloud page, in the order of the header's segments and of pages().
   */
  selectedIndex: number;
}

export class HostListScreen extends React.Component<Props, State> {
  state: State = { selectedIndex: 0 };
  /**
   * Kept outside the state because nothing in render depends on it; the pages draw edit mode
   * themselves once told.
   */
  isEdit = false;
  /**
   * Set by the page through onRef. It can be undefined, hence the optional calls wherever a page
   * is used.
   */
  private hostPage: HostListPage | undefined;
  private cloudPage: CloudDevicePage | undefined;
  /**
   * Lives inside the navigation header, so it comes and goes with what the navigator draws and may
   * be null.
   */
  private header: ScreenHeader | null = null;

  componentDidMount() {
    this.applyHeader();
    this.setEditAll(false);
  }

  componentWillUnmount() {
    this.header = null;
  }

  /**
   * Built anew on each call, so it holds the page objects of that moment. The return type names
   * the two methods that edit mode needs from a page.
   */
  private pages(): Array<
    { stopEditAction(): void; setEditMode(isEdit: boolean): void } | undefined
  > {
    return [this.hostPage, this.cloudPage];
  }

  /**
   * Reaches the hidden page as well, so no selection stays open on a page the user has left.
   * Setting false again is allowed and happens often: on mounting, on turning the page and on
   * opening the menu.
   */
  private setEditAll(isEdit: boolean) {
    this.isEdit = isEdit;
    for (const page of this.pages()) {
      if (isEdit) {
        page?.setEditMode(true);
      } else {
        page?.stopEditAction();
      }
    }
  }

  private addButtonOnclick() {
    // The header is asked first, and the state answers while there is no header.
    const index = this.header?.getIndex() ?? this.state.selectedIndex;
    if (index === 0) {
      this.hostPage?.goHostCreateScreen();
    } else {
      this.cloudPage?.goHostCreateScreen();
    }
  }

  private onMenuSelect = (value: number) => {
    if (value === MENU_ADD) {
      this.addButtonOnclick();
    } else if (value === MENU_BATCH_DELETE) {
      // Opening the menu has already set isEdit to false, so this toggle yields true and both
      // pages enter edit mode.
      this.setEditAll(!this.isEdit);
    } else if (value === MENU_ADD_APPLICATION) {
      this.cloudPage?.gotoCreateApplication();
    }
  };

  /**
   * A tap on the segment already shown does nothing, so it does not end edit mode there. The
   * follow-up runs in the setState callback because applyHeader and the header's ref read
   * this.state and need the new index.
   */
  private turnTo(index: number) {
    if (index !== this.state.selectedIndex) {
      this.setState({ selectedIndex: index }, () => {
        this.onPageChange(index);
        this.applyHeader();
      });
    }
  }

  hostTabOnSelected = () => this.turnTo(0);

  cloudHostTabOnSelected = () => this.turnTo(1);

  onPageChange = (index: number) => {
    this.header?.setIndex(index);
    this.setEditAll(false);
  };

  /**
   * Has to run again after each turn of the page, because the menu offers the application entry on
   * the cloud page alone, and there not when isZIPO() holds.
   */
  private applyHeader() {
    this.props.navigation?.setOptions?.({
      headerShown: true,
      headerStyle: {
        backgroundColor: NvColor.colorBlue,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      headerTintColor: NvColor.colorWhite,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <View style={{ width: kScreenWidth() * 0.6 }}>
          <ScreenHeader
            ref={header => {
              // This function is new each time headerTitle runs, so React calls the old one with
              // null and this one with the header. Setting the index here keeps the marked segment
              // right even when the header was created afresh.
              this.header = header;
              header?.setIndex(this.state.selectedIndex);
            }}
            header={[
              {
                title: I18n.t('lan_hosts_title'),
                onTabPress: this.hostTabOnSelected,
              },
              {
                title: I18n.t('cloud_host_title'),
                onTabPress: this.cloudHostTabOnSelected,
              },
            ]}
          />
        </View>
      ),
      headerRight: () => (
        // Opening the menu ends edit mode, so "Batch deletion" always enters it.
        <HeaderMenu
          icon="gengduo1"
          testID="host-list-screen-more"
          onOpen={() => this.setEditAll(false)}
          onSelect={this.onMenuSelect}>
          <IconMenuOption
            icon="tianjia1"
            title={I18n.t('add_host')}
            value={MENU_ADD}
            testID="host-screen-menu-add"
          />
          {this.state.selectedIndex === 1 && !isZIPO() ? (
            <IconMenuOption
              icon="tianjia1"
              title={I18n.t('application.new')}
              value={MENU_ADD_APPLICATION}
              testID="host-screen-menu-add-application"
            />
          ) : null}
          <IconMenuOption
            icon="del"
            title={I18n.t('smart_plugs_remove')}
            value={MENU_BATCH_DELETE}
            testID="host-screen-menu-batch-delete"
          />
        </HeaderMenu>
      ),
    });
  }

  /**
   * Hiding by style instead of unmounting keeps each list's rows and scroll position, and keeps
   * hostPage and cloudPage usable while the other page is shown.
   */
  render() {
    const { selectedIndex } = this.state;
    // Both pages stay mounted; the one not shown is hidden, never swiped to.
    return (
      <View style={styles.page} testID="host-list-screen">
        <View
          style={[styles.page, selectedIndex !== 0 && styles.hidden]}
          testID="host-list-screen-lan">
          <HostListView
            navigation={this.props.navigation}
            ownHeader={false}
            onRef={page => {
              this.hostPage = page;
            }}
          />
        </View>
        <View
          style={[styles.page, selectedIndex !== 1 && styles.hidden]}
          testID="host-list-screen-cloud">
          <CloudDeviceListView
            navigation={this.props.navigation}
            onRef={page => {
              this.cloudPage = page;
            }}
          />
        </View>
      </View>
    );
  }
}

export default HostListScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
