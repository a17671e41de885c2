import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { showPopMenu } from '../../utils/widgets/PopMenu';
import {
  hostEditUpdateInterfaceInfo,
  interfaceUpdateSerialServer,
} from '../lists/DeviceActions';
import { editHostInterfaceList } from '../lists/DeviceApi';
import { InterfaceListCell } from '../lists/InterfaceListCell';
import { newInterfaceEntry } from '../lists/InterfaceListScreen';
import { interfaceListBody } from '../detail/hostWrites';
import { setEditFlags, withoutTicked } from './deviceRightsLogic';
import { mayChange, SectionSave, sectionHeader } from './sectionEditorFrame';
import { SectionListBody } from './SectionListBody';

// The interfaces of a CI: added, generated, edited and deleted in memory,
// then saved as the whole list with one request.

interface Params {
  hostDetail?: any;
  interfaces?: any[];
  isSerialServer?: boolean;
  title?: string;
  callBack?: (list?: any[]) => void;
  userRightsEnable?: boolean;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  info?: any;
  dispatch: (action: any) => void;
}

class HostEditInterfaceScreenBase extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private save = new SectionSave();
  private list: BasicSelectList | undefined;

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    props.dispatch(
      hostEditUpdateInterfaceInfo({
        interfaces: [...(p.interfaces ?? [])],
        hostDetail: p.hostDetail,
        isSerialServer: !!p.isSerialServer,
      }),
    );
    props.dispatch(interfaceUpdateSerialServer(!!p.isSerialServer));
  }

  componentDidMount() {
    this.setHeader(false);
  }

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(hostEditUpdateInterfaceInfo(undefined));
  }

  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  private get entries(): any[] {
    return this.props.info?.interfaces ?? [];
  }

  private setHeader(isEdit: boolean) {
    const items = isEdit
      ? [{ title: I18n.t('complete'), onPress: this.toggleEdit }]
      : [
          { icon: 'bianji2', onPress: this.toggleEdit },
          { icon: 'zhankaicaidan', onPress: this.openMenu },
        ];
    this.props.navigation?.setOptions?.(
      sectionHeader(
        this.params.title,
        'host_interface_title',
        undefined,
        items,
      ),
    );
  }

  private store(list: any[]) {
    this.props.dispatch(
      hostEditUpdateInterfaceInfo({
        ...this.props.info,
        interfaces: [...list],
      }),
    );
  }

  private setMode(isEdit: boolean) {
    setEditFlags(this.entries, isEdit);
    this.list?.setEdit(isEdit);
    this.setState({ isEdit });
    this.setHeader(isEdit);
  }

  private toggleEdit = () => {
    this.setMode(!this.state.isEdit);
    this.store(this.entries);
  };

  private openMenu = () =>
    showPopMenu(
      [
        { title: I18n.t('interface_crearte_title'), imageName: '' },
        { title: I18n.t('interface_generate_title'), imageName: '' },
      ],
      index => (index === 0 ? this.openCreate() : this.openGenerate()),
      () => {},
    );

  private openCreate = () => {
    this.props.navigation?.navigate('interfaceCreateScreen', {
      interfaceInfo: newInterfaceEntry(),
      existsPorts: this.entries,
      callBack: (created?: any) => {
        if (created && Object.keys(created).length > 0) {
          this.store([
            ...this.entries,
            { ...created, isEdit: this.state.isEdit },
          ]);
        }
      },
    });
  };

  private openGenerate = () => {
    this.props.navigation?.navigate('interfaceGenerateScreen', {
      existsPorts: this.entries,
      callBack: (made?: any[]) => {
        if (made && made.length > 0) {
          made.forEach(e => {
            e.isEdit = this.state.isEdit;
          });
          this.store([...this.entries, ...made]);
        }
      },
    });
  };

  private deleteSelected = () => {
    const kept = withoutTicked(this.entries);
    if (kept.length === 0) {
      this.setMode(false);
    }
    this.store(kept);
  };

  private saveInterfaces = () => {
    if (!this.save.start()) {
      return;
    }
    editHostInterfaceList(
      this.props.info?.hostDetail?.id,
      interfaceListBody(this.entries, false),
      () =>
        this.save.done(() => this.params.callBack?.(), this.props.navigation),
      this.save.fail,
    );
  };

  private renderItem = (info: { item: any; index: number }) => {
    const { item, index } = info;
    return (
      <BasicSelectListCell
        testID={`host-interface-cell-${index}`}
        itemObj={info}
        hiddenEdit
        hiddenDelete
        onPress={() => {
          if (this.state.isEdit) {
            item.isSelect = !item.isSelect;
            this.store(this.entries);
            return;
          }
          this.props.navigation?.navigate('interfaceEditScreen', {
            interfaceInfo: item,
            index,
            existsPorts: this.entries,
            callBack: (edited: any, at: number) => {
              const list = this.entries.map((e, i) => (i === at ? edited : e));
              this.store(list);
              this.params.callBack?.(list);
            },
          });
        }}
        itemView={
          <InterfaceListCell
            item={item}
            index={index}
            serialServer={!!this.props.info?.isSerialServer}
          />
        }
      />
    );
  };

  render() {
    return (
      <SectionListBody
        testID="host-edit-interface-screen"
        entries={this.entries}
        renderItem={this.renderItem}
        onListRef={ref => {
          this.list = ref;
        }}
        deleteTestID="host-interface-delete"
        onDelete={this.deleteSelected}
        showSave={!this.state.isEdit && mayChange(this.params)}
        saveTestID="host-interface-save"
        onSave={this.saveInterfaces}
      />
    );
  }
}

export const HostEditInterfaceScreen = connect((state: any) => ({
  info: state.hostEdit.interfaceInfo,
}))(HostEditInterfaceScreenBase);
export default HostEditInterfaceScreen;
