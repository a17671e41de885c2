/*
 * Hosts the safebox behind an unlock step: a store flag decides whether the encryption dialog or
 * the two tabs are rendered. The header acts on the visible tab through handles the tabs register,
 * and its options are set again whenever the edit flag or segment changes. When the route carries
 * a ci_id, its entry is loaded alongside the unlocking, and whichever finishes second triggers the
 * jump to the editor. Callbacks that may arrive late check whether the screen is still mounted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { navigationRef } from '../../navigators/navigationRef';
import { isIOS, kScreenWidth } from '../../utils/PlatformUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import { showError } from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { NvSafeAreaView } from '../../utils/widgets/NvSafeAreaView';
import { showPopMenu } from '../../utils/widgets/PopMenu';
import { ScreenHeader } from '../../utils/widgets/ScreenHeader';
import { updateEncryptionSuccessed } from '../CredentialActions';
import { HostEncryptionDialog } from '../HostEncryptionDialog';
import { ciSafeBoxId, loadCiSafeBoxData } from '../SafeboxApi';
import type { OrgProfile, SafeboxEntry, VaultUser } from '../SafeboxTypes';
import { openHostEntry } from './accountSave';
import { HostAuthContent, type VaultTab } from './HostAuthContent';
import { HostRuleContent } from './HostRuleContent';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

// The organisation safebox: unlocked on every visit, then its entries and
// rules in two tabs over a pager that only the tabs move.

type Props = StackScreenProps<RootStackParamList, 'hostAuthScreen'> & {
  dispatch: (action: SliceAction) => void;
  encryptionSuccessed: boolean;
  currentUser?: VaultUser | null;
  orgProfile?: OrgProfile;
};

interface State {
  isEdit: boolean;
  segmentIndex: number;
  /**
   * The entry found for the route's ci_id. It stays undefined until both lookups in loadCiEntry
   * have succeeded.
   */
  ciSafeBoxData?: SafeboxEntry;
  /**
   * Measured width of one pager page; 0 means no layout has been seen yet.
   */
  pageWidth: number;
}

class HostAuthScreenBase extends React.Component<Props, State> {
  state: State = { isEdit: false, segmentIndex: 0, pageWidth: 0 };
  private hostAuthTab: VaultTab | undefined;
  private hostRuleTab: VaultTab | undefined;
  private dialog: HostEncryptionDialog | undefined;
  private pager = React.createRef<ScrollView>();
  private unmounted = false;
  /** Unlocked with a ci_id before its entry had loaded: jump when it does. */
  private jumpPending = false;
  /**
   * Keeps the jump to one per visit, since both the unlocking and the loaded entry can ask for it.
   */
  private jumped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.applyHeader();
    const ciId = this.props.route.params?.ci_id;
    // Compared with undefined and null instead of tested for truth, so a ci_id of 0 would still be
    // looked up.
    if (ciId !== undefined && ciId !== null) {
      this.loadCiEntry(ciId);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /**
   * Two requests in sequence: the first turns the ci_id into a safebox id, the second loads the
   * entry with that id. The mounted check is repeated in each callback because the screen can be
   * left during either request.
   */
  private loadCiEntry(ciId: number | string) {
    ciSafeBoxId(
      ciId,
      result => {
        const id = result?.id;
        // An id of 0 counts as no entry, just like a missing one. The method then ends without a
        // message and the screen works as it does without a ci_id.
        if (this.unmounted || id === undefined || id === null || id === 0) {
          return;
        }
        loadCiSafeBoxData(
          id as number,
          entry => {
            if (this.unmounted || !entry) {
              return;
            }
            // The jump runs in the setState callback because it reads the entry from this.state,
            // which may not be updated right after the call.
            this.setState({ ciSafeBoxData: entry }, () => {
              if (this.jumpPending) {
                this.jumpToCIEditHostAuthScreen();
              }
            });
          },
          message => showError(message),
        );
      },
      message => showError(message),
    );
  }

  private unlocked = () => this.props.encryptionSuccessed;

  /**
   * The options capture isEdit at the time of the call, so a state change alone does not swap the
   * header buttons. Callers run this from the setState callback, when the new value can be read.
   */
  private applyHeader() {
    const { isEdit } = this.state;
    this.props.navigation?.setOptions?.({
      headerShown: true,
      gestureEnabled: false,
      headerStyle: {
        backgroundColor: NvColor.colorBlue,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      headerTintColor: NvColor.colorWhite,
      headerTitleAlign: 'center',
      // The inline ref is a new function at each render of the title, so React calls it again,
      // first with null and then with the header, which puts the highlighted tab back in line with
      // segmentIndex. The optional call covers the null.
      headerTitle: () => (
        <View style={{ width: kScreenWidth() * 0.6 }}>
          <ScreenHeader
            ref={header => header?.setIndex(this.state.segmentIndex)}
            header={[
              { title: I18n.t('host_auth'), onTabPress: this.onTab },
              { title: I18n.t('host_rule'), onTabPress: this.onTab },
            ]}
          />
        </View>
      ),
      // Edit mode replaces both icons with one "complete" button, which runs the same toggle that
      // the menu uses to enter the mode.
      headerRight: () =>
        isEdit ? (
          <TouchableOpacity
            testID="host-auth-complete"
            style={styles.headerButton}
            onPress={this.onPressControl}>
            <HeaderText text={I18n.t('complete')} />
          </TouchableOpacity>
        ) : (
          <View style={styles.row}>
            <HeaderIcon icon="zhankaicaidan" onPress={this.onAdd} />
            <HeaderIcon icon="bianji2" onPress={this.onMenu} />
          </View>
        ),
    });
  }

  /**
   * The pager can't be swiped, so this moves it and records the segment together. With a page
   * width of 390, index 1 scrolls to 390 and index 0 back to 0.
   */
  private onTab = (index: number) => {
    this.pager.current?.scrollTo({
      x: index * this.state.pageWidth,
      animated: true,
    });
    this.setState({ segmentIndex: index }, () => this.applyHeader());
  };

  private onAdd = () => {
    // The header is also there while the unlock dialog is shown, so taps have to be ignored until
    // the vault is open.
    if (!this.unlocked()) {
      return;
    }
    const adminInfo = this.props.currentUser;
    if (this.state.segmentIndex === 0) {
      this.props.navigation.navigate('addHostAuthScreen', {
        adminInfo,
        // Adding an entry ends edit mode before the reload. onPressControl is a toggle, hence the
        // check first: calling it outside edit mode would switch the mode on.
        didEndChangeCallBack: () => {
          if (this.state.isEdit) {
            this.onPressControl();
          }
          this.hostAuthTab?.refreshList();
        },
      });
    } else {
      this.props.navigation.navigate('addHostRuleScreen', {
        adminInfo,
        // The handle is looked up when the callback runs, so it refers to the tab registered at
        // that time, or does nothing if there is none.
        didEndChangeCallBack: () => this.hostRuleTab?.refreshList(),
      });
    }
  };

  private onMenu = () => {
    if (!this.unlocked()) {
      return;
    }
    showPopMenu(
      [
        { title: I18n.t('host_encryption_manage'), imageName: 'mima3' },
        { title: I18n.t('host_auth_management'), imageName: 'bianji' },
      ],
      index => {
        // The index follows the order of the two menu items above, so reordering them means
        // changing these branches too.
        if (index === 0) {
          this.props.navigation.navigate('editHostEncryptionScreen');
        } else if (index === 1) {
          this.onPressControl();
        }
      },
      () => {},
    );
  };

  /**
   * The new value is computed once and given to both the state and the tab. Reading
   * this.state.isEdit again after setState could still return the old value, which would leave
   * header and list in different modes.
   */
  onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.setState({ isEdit }, () => this.applyHeader());
    const tab =
      this.state.segmentIndex === 0 ? this.hostAuthTab : this.hostRuleTab;
    tab?.parentScreenTodo(isEdit);
  };

  /**
   * The dispatch comes first because it opens the vault and lets the tabs replace the dialog. The
   * jump and the route's own callback follow, and the callback runs with or without a ci_id.
   */
  private onUnlocked = () => {
    this.props.dispatch(updateEncryptionSuccessed(true));
    if (this.props.route.params?.ci_id !== undefined) {
      this.jumpToCIEditHostAuthScreen();
    }
    const callback = this.props.route.params?.initSuccessCallBack;
    if (typeof callback === 'function') {
      callback();
    }
  };

  /**
   * Works for either order of events. If unlocking comes first there is no entry yet, so the
   * request is noted in jumpPending and loadCiEntry calls again when the entry arrives. If the
   * entry comes first, onUnlocked finds it in the state and the jump goes ahead at once.
   */
  jumpToCIEditHostAuthScreen = () => {
    const entry = this.state.ciSafeBoxData;
    if (!entry) {
      this.jumpPending = true;
      return;
    }
    if (this.jumped) {
      return;
    }
    // Set before openHostEntry, not in its callback, so a second call made while that is still
    // running stops at the check above. The editor then replaces this screen, so going back from
    // it does not return here.
    this.jumped = true;
    this.jumpPending = false;
    openHostEntry(
      entry.ci_id,
      this.props.currentUser?.id,
      copy =>
        !this.unmounted &&
        this.props.navigation.replace('editHostAuthScreen', {
          hostAuth: copy,
          adminInfo: this.props.currentUser,
        }),
      () => {},
    );
  };

  /**
   * Navigates through navigationRef, which is not bound to this screen, and checks isReady because
   * the container must be mounted to take the call.
   */
  private requestReset = () => {
    // The dialog's cancel has already sent this screen back.
    const open = () =>
      navigationRef.isReady() &&
      navigationRef.navigate('editHostEncryptionScreen');
    if (isIOS()) {
      this.timer = setTimeout(open, 100);
    } else {
      open();
    }
  };

  private renderLocked() {
    return (
      <NvSafeAreaView style={styles.page}>
        <View style={styles.page} testID="host-auth-locked">
          <HostEncryptionDialog
            orgProfile={this.props.orgProfile}
            adminInfo={this.props.currentUser}
            dispatch={this.props.dispatch}
            hostAuthDesc={I18n.t('host_auth_desc')}
            onRef={dialog => {
              // onRef is a new function at each render and may hand over the dialog again. Keeping
              // the first one makes show() run once, so a new render doesn't reopen the dialog.
              if (dialog && !this.dialog) {
                this.dialog = dialog;
                dialog.show();
              }
            }}
            onSuccess={this.onUnlocked}
            onCancel={() => this.props.navigation.goBack()}
            onError={message => showError(message)}
            requestResetHostEncryption={this.requestReset}
          />
        </View>
      </NvSafeAreaView>
    );
  }

  render() {
    // The tabs are not mounted while locked, so their first loads start only after unlocking.
    if (!this.props.encryptionSuccessed) {
      return this.renderLocked();
    }
    const { pageWidth } = this.state;
    // Before the first layout the width is 0 and is passed as undefined, since a page fixed at 0
    // would be invisible. After that both pages get the measured width.
    const page = { width: pageWidth || undefined, flex: 1 };
    return (
      <View style={styles.page} testID="host-auth-screen">
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.page}
          contentContainerStyle={{ flexGrow: 1 }}
          onLayout={e => {
            const width = e.nativeEvent.layout.width;
            // The comparison stops an unchanged layout from setting state again. When the width
            // does change, the old offset no longer falls on a page edge: on the second tab, going
            // from 390 to 844 must move the offset from 390 to 844, and without animation.
            if (width > 0 && width !== pageWidth) {
              this.setState({ pageWidth: width }, () =>
                this.pager.current?.scrollTo({
                  x: this.state.segmentIndex * width,
                  animated: false,
                }),
              );
            }
          }}>
          <View style={page} testID="host-auth-page-0">
            <HostAuthContent
              navigation={this.props.navigation}
              HostAuthRef={(tab: VaultTab | undefined) => {
                // Receives the tab on mount and undefined on unmount, which is why the callers
                // above use optional calls.
                this.hostAuthTab = tab;
              }}
            />
          </View>
          <View style={page} testID="host-auth-page-1">
            <HostRuleContent
              navigation={this.props.navigation}
              currentUser={this.props.currentUser}
              HostRuleRef={tab => {
                this.hostRuleTab = tab;
              }}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The icon name also goes into the testID, so renaming an icon changes the id that tests look for.
 */
function HeaderIcon({ icon, onPress }: { icon: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={`header-icon-${icon}`} onPress={onPress}>
      <IconImage
        icon={icon}
        iconColor={NvColor.colorWhite}
        iconFontSize={22}
        width={40}
        height={40}
      />
    </TouchableOpacity>
  );
}

function HeaderText({ text }: { text: string }) {
  return <Text style={styles.headerText}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 12, justifyContent: 'center' },
  headerText: { color: NvColor.colorWhite, fontSize: 15 },
});

/**
 * Passes no dispatch mapping, so connect supplies the dispatch prop that the unlocking uses.
 */
export const HostAuthScreen = connect((state: RootState) => ({
  encryptionSuccessed: state.hostAuth.encryptionSuccessed,
  currentUser: state.mainData.currentUser,
  orgProfile: state.mainData.orgProfile,
}))(HostAuthScreenBase);

export default HostAuthScreen;
