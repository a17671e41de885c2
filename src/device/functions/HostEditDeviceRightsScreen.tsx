import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { hostEditUpdateDeviceRightsInfo } from '../lists/DeviceActions';
import { rightsStep } from '../detail/hostWrites';
import { DeviceRightsCell } from './DeviceRightsCell';
import {
  appended,
  newRights,
  replacedAt,
  retryInvite,
  rightsRowName,
  setEditFlags,
  withoutTicked,
} from './deviceRightsLogic';
import { mayChange, SectionSave, sectionHeader } from './sectionEditorFrame';
import { SectionListBody } from './SectionListBody';

// The rights of one CI, saved here at once: every entry is stored or
// invited from the last, then the entries taken out are deleted. A save
// repeated after a failure resumes: invited entries keep their new ids and
// deleted ones leave the opening list.

interface Params {
  hostDetail?: any;
  deviceRights?: any[];
  contacts?: any[];
  title?: string;
  callBack?: () => void;
  ci_id?: string | number;
  userRightsEnable?: boolean;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  info?: { deviceRights: any[]; hostDetail: any; contacts: any[] };
  dispatch: (action: any) => void;
}

class HostEditDeviceRightsScreenBase extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private save = new SectionSave();
  private inviting = new Set<unknown>();
  private list: BasicSelectList | undefined;
  /** The stored entries when the screen opened, less those deleted since. */
  private loaded: any[];

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    this.loaded = [...(p.deviceRights ?? [])];
    props.dispatch(
      hostEditUpdateDeviceRightsInfo({
        deviceRights: [...(p.deviceRights ?? [])],
        hostDetail: { ...(p.hostDetail ?? {}) },
        contacts: [...(p.contacts ?? [])],
      }),
    );
  }

  componentDidMount() {
    this.setHeader(false);
  }

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(hostEditUpdateDeviceRightsInfo(undefined));
  }

  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  private get entries(): any[] {
    return this.props.info?.deviceRights ?? [];
  }

  private setHeader(isEdit: boolean) {
    const items = isEdit
      ? [{ title: I18n.t('complete'), onPress: this.onPressControl }]
      : [
          { icon: 'zhankaicaidan', onPress: this.gotoAddDeviceRightsScreen },
          { icon: 'bianji2', onPress: this.onPressControl },
        ];
    this.props.navigation?.setOptions?.(
      sectionHeader(this.params.title, 'device_rights_title', undefined, items),
    );
  }

  private store(list: any[]) {
    const info = this.props.info;
    this.props.dispatch(
      hostEditUpdateDeviceRightsInfo({ ...info, deviceRights: [...list] }),
    );
  }

  private onPressControl = () => {
    const isEdit = !this.state.isEdit;
    setEditFlags(this.entries, isEdit);
    this.list?.setEdit(isEdit);
    this.setState({ isEdit });
    this.setHeader(isEdit);
    this.store(this.entries);
  };

  private gotoAddDeviceRightsScreen = () => {
    this.props.navigation?.navigate('addDeviceRightsScreen', {
      rights: newRights(),
      callBack: (added: any) =>
        this.store(appended(this.entries, added, this.state.isEdit)),
    });
  };

  private deleteManagerList = () => {
    const kept = withoutTicked(this.entries);
    this.store(kept);
    if (kept.length === 0 && this.state.isEdit) {
      this.onPressControlWith(kept);
    }
  };

  private onPressControlWith(list: any[]) {
    setEditFlags(list, false);
    this.list?.setEdit(false);
    this.setState({ isEdit: false });
    this.setHeader(false);
  }

  private saveDeviceRights = () => {
    if (!this.save.start()) {
      return;
    }
    const id = this.props.info?.hostDetail?.id ?? this.params.hostDetail?.id;
    rightsStep(
      id,
      [...this.entries],
      this.loaded,
    )(
      () => this.save.done(this.params.callBack, this.props.navigation),
      this.save.fail,
    );
  };

  private renderItem = (info: { item: any; index: number }) => {
    const { item, index } = info;
    return (
      <BasicSelectListCell
        testID={`host-rights-cell-${index}`}
        itemObj={info}
        hiddenEdit
        hiddenDelete
        onPress={() => {
          if (this.state.isEdit) {
            item.isSelect = !item.isSelect;
            this.store(this.entries);
            return;
          }
          this.props.navigation?.navigate('editDeviceRightsScreen', {
            rights: item,
            callBack: (edited: any) =>
              this.store(replacedAt(this.entries, index, edited)),
          });
        }}
        itemView={
          <DeviceRightsCell
            entry={item}
            name={rightsRowName(item, this.props.info?.contacts ?? [])}
            testID={`host-rights-${index}`}
            onRetryInvite={e =>
              retryInvite(this.params.ci_id, e, this.inviting)
            }
          />
        }
      />
    );
  };

  render() {
    return (
      <SectionListBody
        testID="host-edit-device-rights-screen"
        entries={this.entries}
        renderItem={this.renderItem}
        onListRef={ref => {
          this.list = ref;
        }}
        deleteTestID="host-rights-delete"
        onDelete={this.deleteManagerList}
        showSave={!this.state.isEdit && mayChange(this.params)}
        saveTestID="host-rights-save"
        onSave={this.saveDeviceRights}
      />
    );
  }
}

const mapStateToProps = (state: any) => ({
  info: state.hostEdit.deviceRightsInfo,
});

export const HostEditDeviceRightsScreen = connect(mapStateToProps)(
  HostEditDeviceRightsScreenBase,
);
export default HostEditDeviceRightsScreen;
