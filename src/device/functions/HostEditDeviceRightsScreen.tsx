import React from 'react';
import { connect } from 'react-redux';
import { hostEditUpdateDeviceRightsInfo } from '../lists/DeviceActions';
import { rightsStep } from '../detail/hostWrites';
import { ChainOrg } from '../../utils/uncertainWrite';
import { isMissingId, paramsError } from '../../utils/httpBridge';
import { loadAllRights } from '../detail/hostLoadChain';
import {
  getContacts,
  type ImContact,
} from '../../chat/services/ContactServices';
import { DeviceRightsCell } from './DeviceRightsCell';
import {
  appendedRights,
  newRights,
  replacedAt,
  retryInvite,
  rightsRowName,
  type RightsRow,
} from './deviceRightsLogic';
import { SectionListEditor, type SectionProps } from './SectionEditor';
import type { RootState } from '../../navigators/rootReducer';
import type { CiRightsEntry } from '../lists/CiRecord';
import type { SectionInfo } from '../lists/reducers';

// The rights of one CI as the server lists them, saved here at once: every
// entry is stored or invited from the last, then the entries taken out are
// deleted. A save repeated after a failure resumes: invited entries keep
// their new ids and deleted ones leave the opening list; after a lost
// answer it first reads what the server holds.

type Info = SectionInfo<'hostEditDeviceRightsScreen'>;

class HostEditDeviceRightsScreenBase extends SectionListEditor<
  'hostEditDeviceRightsScreen',
  RightsRow
> {
  protected readonly rightKey = 'organization_enable';
  protected readonly listKey = 'deviceRights';
  protected readonly titleKey = 'device_rights_title';
  protected readonly ids = {
    screen: 'host-edit-device-rights-screen',
    cell: 'host-rights-cell',
    delete: 'host-rights-delete',
    save: 'host-rights-save',
  };
  private inviting = new Set<unknown>();
  /** The stored entries as loaded, less those deleted since. */
  private loaded: CiRightsEntry[] = [];
  // The organisation the save belongs to, from its first press: `loaded`
  // holds what its writes did there.
  private org = new ChainOrg();

  constructor(props: SectionProps<'hostEditDeviceRightsScreen'>) {
    super(props);
    const id = props.route?.params?.hostDetail?.id;
    props.dispatch(
      hostEditUpdateDeviceRightsInfo({
        deviceRights: [],
        hostDetail: id === undefined ? {} : { id },
        contacts: [],
      }),
    );
  }

  protected infoAction(info: Info | undefined) {
    return hostEditUpdateDeviceRightsInfo(info);
  }

  protected loadList() {
    this.read<CiRightsEntry[]>(
      (ok, fail) =>
        isMissingId(this.ciId)
          ? fail(paramsError())
          : loadAllRights(this.ciId, ok, fail, () => !this.save.isClosed),
      entries => {
        this.loaded = [...entries];
        this.listLoaded([...entries]);
      },
    );
    // Only to name entries whose contact has no name: an answer without a
    // list shows its error, and Save, which sends no contact, stays.
    this.readList<ImContact>(getContacts, contacts => {
      const info = this.props.info;
      if (info) {
        this.props.dispatch(this.infoAction({ ...info, contacts }));
      }
    });
  }

  protected browseItems() {
    return [
      { icon: 'zhankaicaidan', onPress: this.gotoAddDeviceRightsScreen },
      { icon: 'bianji2', onPress: this.toggleEdit },
    ];
  }

  private gotoAddDeviceRightsScreen = () => {
    this.props.navigation?.navigate('addDeviceRightsScreen', {
      rights: newRights(),
      callBack: (added: RightsRow) =>
        this.storeList(appendedRights(this.entries, added, this.state.isEdit)),
    });
  };

  protected saveList() {
    this.submit(
      undefined,
      rightsStep(this.ciId, [...this.entries], this.loaded, this.org),
      this.org,
    );
  }

  protected openEntry(item: RightsRow, index: number) {
    this.props.navigation?.navigate('editDeviceRightsScreen', {
      rights: item,
      callBack: (edited: RightsRow) =>
        this.storeList(replacedAt(this.entries, index, edited)),
    });
  }

  protected entryView(item: RightsRow, index: number) {
    return (
      <DeviceRightsCell
        entry={item}
        name={rightsRowName(item, this.props.info?.contacts ?? [])}
        testID={`host-rights-${index}`}
        onRetryInvite={e => retryInvite(this.ciId, e, this.inviting)}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  info: state.hostEdit.deviceRightsInfo,
});

export const HostEditDeviceRightsScreen = connect(mapStateToProps)(
  HostEditDeviceRightsScreenBase,
);
export default HostEditDeviceRightsScreen;
