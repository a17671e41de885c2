/*
 * Builds the edit and add screens for a rights entry from one factory, makeScreen. On opening, a
 * screen puts a copy of the route's entry into its own redux field, and the radios, the contact
 * picker and the contact load each replace that copy by dispatching a new one. Rendering and
 * Complete both read it back through props.entry. Complete passes the result to the route's
 * callBack, and unmounting clears the field.
 */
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
import { loadUsersByUserIds } from '../../chat/services/ContactServices';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName } from '../../utils/ShowName';
import { showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import { Line } from '../../utils/widgets/RefreshList';
import {
  deviceRightsUpdateAddingRights,
  deviceRightsUpdateEditingRights,
} from '../lists/DeviceActions';
import { deviceRightsTypeDesc } from '../lists/DeviceEnums';
import { addedEntry, editedEntry, RIGHTS_KEYS } from './deviceRightsLogic';
import type { CiRightsEntry, CiRightsSet } from '../lists/CiRecord';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// The two editors of one rights entry: the edit screen changes the rights
// (and, for an entry not yet on the server, the contact); the add screen
// picks a contact first. Both work on a copy and hand it back on Complete,
// so leaving by Back changes nothing.

const NONE = 'device_rights_disable';
const READ = 'device_rights_readonly';
const WRITE = 'device_rights_admin';
const OFF = 'device_rights_manage_disable';
const ON = 'device_rights_manage_enable';

/** Each key's cells: the value each cell sets and its text; null is an empty cell. */
export const RIGHTS_CHOICES: Record<string, Array<[number, string] | null>> = {
  base_enable: [[1, READ], [2, WRITE], null],
  config_enable: [
    [0, NONE],
    [1, READ],
    [2, WRITE],
  ],
  support_enable: [[0, NONE], [1, READ], null],
  console_enable: [[0, OFF], [1, ON], null],
  management_enable: [
    [0, NONE],
    [1, READ],
    [2, WRITE],
  ],
  organization_enable: [
    [0, NONE],
    [1, READ],
    [2, WRITE],
  ],
  delete_enable: [[0, OFF], [1, ON], null],
};

/** The cell a value selects, or -1 when no cell holds it. */
export const choiceIndex = (key: string, value: unknown) =>
  RIGHTS_CHOICES[key].findIndex(c => c !== null && c[0] === value);

/** A working copy whose rights map is its own. */
const workingCopy = (entry: CiRightsEntry | undefined) =>
  entry ? { ...entry, rights: { ...(entry.rights ?? {}) } } : entry;

interface Props extends StackScreenProps<
  RootStackParamList,
  'editDeviceRightsScreen' | 'addDeviceRightsScreen'
> {
  /**
   * Comes from redux through connect, not from the route; it is undefined before the copy is
   * stored and after it is cleared.
   */
  entry: CiRightsEntry | undefined;
  dispatch: Dispatch;
}

type Mode = 'edit' | 'add';

/**
 * The mode picks the action, the redux field, the texts and the rules for Complete. Action and
 * field must belong to the same mode, or the screen would write one entry and show another.
 */
function makeScreen(mode: Mode) {
  // An action creator, not the redux store: its result still has to be dispatched.
  const store =
    mode === 'edit'
      ? deviceRightsUpdateEditingRights
      : deviceRightsUpdateAddingRights;

  class EntryScreen extends React.Component<Props> {
    static displayName =
      mode === 'edit' ? 'EditDeviceRightsScreen' : 'AddDeviceRightsScreen';

    /**
     * Guards the answers of the contact load and the picker. Without it, a late answer could put
     * an entry back into redux after unmount has cleared it.
     */
    private alive = false;

    constructor(props: Props) {
      super(props);
      // Stores the copy before the screen mounts. The props of this first pass were worked out
      // earlier, so render has to cope with a missing entry until connect delivers the new one.
      props.dispatch(store(workingCopy(props.route?.params?.rights)));
    }

    componentDidMount() {
      this.alive = true;
      this.props.navigation?.setOptions?.(
        navigationBarWithRightButton(
          I18n.t(
            mode === 'edit'
              ? 'device_rights_title'
              : 'device_rights_invite_title',
          ),
          I18n.t('complete'),
          this.saveRights,
        ),
      );
      const entry = this.props.route?.params?.rights;
      const manId = entry?.linkman?.id;
      // Fetches the contact's full record only when editing an entry that has both an id and a
      // contact id. A contact chosen in the picker is used as it was returned.
      if (
        mode === 'edit' &&
        entry?.id !== undefined &&
        manId !== undefined &&
        manId !== null
      ) {
        loadUsersByUserIds(
          [manId],
          answer => {
            const first = answer?.lists?.[0];
            // Spreads the entry now in props, not the one from the route, so rights chosen while
            // the contact was loading are kept.
            if (this.alive && first && this.props.entry) {
              this.props.dispatch(
                store({ ...this.props.entry, linkman: first }),
              );
            }
          },
          (m: string) => this.alive && showError(m),
        );
      }
    }

    componentWillUnmount() {
      this.alive = false;
      // Clears the field so that the next opening does not find the entry left by this one.
      this.props.dispatch(store(undefined));
    }

    private saveRights = () => {
      const entry = this.props.entry;
      const callBack = this.props.route?.params?.callBack;
      if (!entry) {
        return;
      }
      // Adding needs both a callback and a contact. Without either, Complete does nothing and the
      // screen stays open, so the user can still pick someone.
      if (mode === 'add') {
        if (callBack && entry.linkman) {
          callBack(addedEntry(entry));
          this.props.navigation?.goBack?.();
        }
        return;
      }
      // Editing goes back even when no callback was given; the changes are then dropped with the
      // working copy.
      callBack?.(editedEntry(entry));
      this.props.navigation?.goBack?.();
    };

    /**
     * Opens the picker with the present contact already selected. Only the first contact returned
     * is used, and an empty or missing list keeps the old one.
     */
    private pickContact = () => {
      const entry = this.props.entry;
      this.props.navigation?.navigate('selectFriendsScreen', {
        selects: entry?.linkman ? [entry.linkman] : [],
        callBack: list => {
          if (this.alive && list && list.length > 0 && this.props.entry) {
            this.props.dispatch(
              store({ ...this.props.entry, linkman: list[0] }),
            );
          }
        },
      });
    };

    /**
     * Turns the position of a radio into the value stored for that right, which can differ: for
     * base_enable position 0 stores 1 and position 1 stores 2. Position 2 there is an empty cell,
     * so it changes nothing.
     */
    private choose = (key: keyof CiRightsSet, index: number) => {
      const choice = RIGHTS_CHOICES[key][index];
      const entry = this.props.entry;
      if (choice && entry) {
        // Writes into the rights map that workingCopy made, so the caller's entry is untouched and
        // the map is known to exist. The dispatch then sends a new outer object, because a
        // comparison by reference would not notice a change inside the old one.
        entry.rights[key] = choice[0];
        this.props.dispatch(store({ ...entry }));
      }
    };

    private renderContact(entry: CiRightsEntry) {
      const man = entry.linkman;
      // The contact can be changed while adding, or while the entry has no id yet; after that the
      // row is only for reading.
      const tappable =
        mode === 'add' || entry.id === undefined || entry.id === null;
      return (
        <TouchableOpacity
          style={styles.row}
          disabled={!tappable}
          testID="rights-contact-row"
          onPress={this.pickContact}>
          <Text style={styles.title}>
            {I18n.t('device_rights_invite_user_title')}
          </Text>
          <View style={styles.right}>
            {man ? (
              <>
                {imageWithHeaderUri(man.avatarUrl, styles.avatar)}
                <Text style={styles.value} testID="rights-contact-name">
                  {getContactShowName(man)}
                </Text>
              </>
            ) : (
              <Text style={styles.placeholder}>
                {I18n.t('device_rights_invite_placeholder')}
              </Text>
            )}
            <IconImage icon="LineIndicator" iconFontSize={20} />
          </View>
        </TouchableOpacity>
      );
    }

    render() {
      const entry = this.props.entry;
      if (!entry) {
        return <View style={styles.page} />;
      }
      // Adding always shows the contact row, with a placeholder while it is empty. Editing shows
      // it only for an entry with a contact, and otherwise names the scope.
      const header =
        mode === 'add' || entry.linkman ? (
          this.renderContact(entry)
        ) : (
          <View style={styles.row}>
            <Text style={styles.title}>
              {I18n.t('device_rights_org_title')}
            </Text>
            <Text style={styles.value}>{entry.scope?.name}</Text>
          </View>
        );
      // When adding, the rights appear only after a contact has been picked.
      const showRadios = mode === 'edit' || !!entry.linkman;
      return (
        <ScrollView style={styles.page} testID={`${mode}-device-rights-screen`}>
          {header}
          <Line />
          {showRadios
            ? RIGHTS_KEYS.map(key => (
                <View
                  style={styles.radios}
                  key={key}
                  testID={`rights-choice-${key}`}>
                  <RadioButtonGroup
                    title={deviceRightsTypeDesc(key)}
                    radios={RIGHTS_CHOICES[key].map(c =>
                      c ? { title: I18n.t(c[1]) } : null,
                    )}
                    defaultSelectedIndex={choiceIndex(key, entry.rights?.[key])}
                    radioSize={mode === 'edit' ? 24 : 20}
                    radioTitleMarginLeft={mode === 'edit' ? 8 : 4}
                    itemOnSelected={(index: number) => this.choose(key, index)}
                  />
                </View>
              ))
            : null}
        </ScrollView>
      );
    }
  }

  const mapStateToProps = (state: RootState) => ({
    entry:
      mode === 'edit'
        ? state.deviceRights.editingRights
        : state.deviceRights.addingRights,
  });
  return connect(mapStateToProps)(EntryScreen);
}

/**
 * Each screen is made once, when the module loads. Calling makeScreen during a render would create
 * a new component type each time and make React remount the screen.
 */
export const EditDeviceRightsScreen = makeScreen('edit');
export const AddDeviceRightsScreen = makeScreen('add');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 15, color: NvColor.colorImportant },
  right: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  value: { fontSize: 14, color: NvColor.colorImportant, marginRight: 4 },
  placeholder: { fontSize: 14, color: '#999999', marginRight: 4 },
  radios: { paddingVertical: 10 },
});
