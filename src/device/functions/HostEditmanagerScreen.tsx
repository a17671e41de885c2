/*
 * Gives each of the user's contacts a row of three radios and saves the choices for one CI. On
 * mount three reads start side by side: the right to change, the CI's managers and the contacts.
 * Once both lists are in, loaded() joins them and puts them into the store's managerInfo, which
 * comes back as the info prop; the rows draw from it and saveManagers sends it. The private fields
 * record what has arrived so far, and Save is put in the header when all three are there,
 * whichever comes last.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { getContactShowName } from '../../utils/ShowName';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import NvColor from '../../utils/widgets/NvColor';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import { hostEditUpdateManagerInfo } from '../lists/DeviceActions';
import { editHostManageList, loadHostManager } from '../lists/DeviceApi';
import {
  getContacts,
  type ImContact,
} from '../../chat/services/ContactServices';
import {
  managerBody,
  managerContacts,
  PERMISSIONS,
  permissionIndex,
} from './sectionBodies';
import { SectionEditor } from './SectionEditor';
import { SectionReading } from './SectionReading';
import type { RootState } from '../../navigators/rootReducer';
import type { SectionInfo } from '../lists/reducers';
import type { CiManager, PersonRecord } from '../lists/CiRecord';

// Who manages a CI: each contact gets no, read or read-and-write
// permission, and the list is saved with one request. The managers are the
// server's and the contacts the user's own; the opener names only the CI.
// Managers who are not among the contacts are kept as the server has them.

type Info = SectionInfo<'hostEditmanagerScreen'>;

class HostEditmanagerScreenBase extends SectionEditor<'hostEditmanagerScreen'> {
  /**
   * Stays false until loadRight calls back; offerSave and saveManagers both test it.
   */
  private mayChange = false;
  /**
   * Undefined means not read yet. An empty array is truthy, so a CI without managers still counts
   * as loaded.
   */
  private managers: CiManager[] | undefined;
  private contacts: PersonRecord[] | undefined;

  /**
   * Tells the base class which action stores this screen's info. loaded() dispatches the same one,
   * so both write to one place.
   */
  protected infoAction(info: Info | undefined) {
    return hostEditUpdateManagerInfo(info);
  }

  componentDidMount() {
    // The title goes up without Save at first; offerSave sets the header again with it.
    this.setHeader('manager_list_title');
    this.loadRight('management_enable', () => {
      this.mayChange = true;
      this.offerSave();
    });
    const id = this.ciId;
    this.readList<CiManager>(
      (ok, fail) => loadHostManager(id, ok, fail),
      list => {
        this.managers = list;
        this.loaded();
      },
    );
    this.readList<ImContact>(getContacts, list => {
      this.contacts = list;
      this.loaded();
    });
  }

  /** Both reads have come: the working copy is what the server listed. */
  private loaded() {
    // Runs after each read. The first to finish finds the other list undefined and stops here, so
    // the join is made with both at hand.
    const { managers, contacts } = this;
    if (!managers || !contacts) {
      return;
    }
    // The contacts go in already matched against the managers. choose() edits those rows, and the
    // managers stay beside them because managerBody needs both lists.
    this.props.dispatch(
      hostEditUpdateManagerInfo({
        managers,
        contacts: managerContacts(contacts, managers),
        hostDetail: { id: this.params.hostDetail?.id },
      }),
    );
    this.offerSave();
  }

  /** Save once the right is granted and the managers are loaded. */
  private offerSave() {
    if (this.mayChange && this.managers && this.contacts) {
      this.setHeader('manager_list_title', this.saveManagers);
    }
  }

  /**
   * The index is the position of the tapped radio, so PERMISSIONS must keep its [readable,
   * writable] pairs in the order of the radios in renderItem: 0 is no permission, 1 readable, 2
   * writable. The row object itself is changed and no new list is made here; restore() follows
   * each change.
   */
  private choose(contact: CiManager, index: number) {
    const [readable, writable] = PERMISSIONS[index];
    contact.readable = readable;
    contact.writable = writable;
    this.restore();
  }

  /**
   * Tests the conditions of offerSave again at the press. The body is built from the store's info,
   * whose contacts carry the edits, and not from the fields filled at load.
   */
  private saveManagers = () => {
    const info = this.props.info;
    if (info && this.mayChange && this.managers && this.contacts) {
      this.submit(undefined, (ok, fail) =>
        editHostManageList(
          this.ciId,
          managerBody(info.contacts, info.managers),
          ok,
          fail,
        ),
      );
    }
  };

  /**
   * permissionIndex turns the row's two flags back into a radio position, the reverse of choose().
   * The user's own row shows the word for self in place of a name.
   */
  private renderItem = (info: { item: CiManager; index: number }) => {
    const { item, index } = info;
    // Either flag counts as a grant: a row with readable false and writable true is still drawn
    // white, and only a row with neither gets the disabled colour.
    const granted = item.readable || item.writable;
    return (
      <BasicSelectListCell
        testID={`host-manager-cell-${index}`}
        itemObj={info}
        hiddenEdit
        hiddenDelete
        itemView={
          <View
            style={[
              styles.row,
              {
                backgroundColor: granted
                  ? NvColor.colorWhite
                  : NvColor.colorDisable,
              },
            ]}>
            <View style={styles.head}>
              {imageWithHeaderUri(item.avatarUrl, styles.avatar)}
              <Text style={styles.name}>
                {item.selfIsManger ? I18n.t('self') : getContactShowName(item)}
              </Text>
            </View>
            <RadioButtonGroup
              radios={[
                { title: I18n.t('team_no_permission') },
                { title: I18n.t('readable') },
                { title: I18n.t('writable') },
              ]}
              defaultSelectedIndex={permissionIndex(item)}
              itemOnSelected={(i: number) => this.choose(item, i)}
            />
          </View>
        }
      />
    );
  };

  render() {
    // Info may be absent until loaded() has dispatched. With no contacts the list gets no section
    // at all, rather than one empty section.
    const contacts = this.props.info?.contacts ?? [];
    return (
      <View style={styles.page} testID="host-edit-manager-screen">
        <SectionReading visible={this.reading} />
        <BasicSelectList
          dataSource={
            contacts.length > 0
              ? [{ title: '', data: contacts, renderItem: this.renderItem }]
              : []
          }
          loadDataFun={() => {}}
          disablePullRefresh
          disableLoadMore
        />
      </View>
    );
  }
}

export const HostEditmanagerScreen = connect((state: RootState) => ({
  info: state.hostEdit.managerInfo,
}))(HostEditmanagerScreenBase);
export default HostEditmanagerScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: { flex: 1, paddingVertical: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  name: { fontSize: 15, color: NvColor.colorImportant },
});
