import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { ListSection } from '../../utils/widgets/RefreshList';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { CiInterface } from './CiRecord';
import { DevicePortType } from './DeviceEnums';
import {
  interfaceListChange,
  interfaceUpdateSerialServer,
} from './DeviceActions';
import { InterfaceListCell } from './InterfaceListCell';

// Edits a device's interface list in memory for the screen that opened it,
// handing the whole list back after every change. It talks to no server.

interface Props {
  navigation: any;
  route: {
    params?: {
      data?: CiInterface[];
      serialServer?: boolean;
      callBack?: (list: CiInterface[]) => void;
    };
  };
  list: CiInterface[];
  serialServer: boolean;
  dispatch: (action: any) => void;
}

export function newInterfaceEntry(): CiInterface {
  return { name: '', speed: 10, type: DevicePortType.ether, ipconfig: [] };
}

class InterfaceListScreenBase extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private selectList: BasicSelectList | undefined;

  componentDidMount() {
    const params = this.props.route?.params ?? {};
    this.props.dispatch(interfaceListChange(params.data ?? []));
    this.props.dispatch(interfaceUpdateSerialServer(!!params.serialServer));
    this.setHeader(false);
  }

  componentWillUnmount() {
    this.props.dispatch(interfaceListChange([]));
  }

  private setHeader(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('interface_list_title'),
        I18n.t(isEdit ? 'complete' : 'control'),
        this.onPressControl,
      ),
    );
  }

  private onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.selectList?.setEdit(isEdit);
    this.setState({ isEdit });
    this.setHeader(isEdit);
    this.store(this.props.list);
  };

  /** Stores a new list; with `hand` the opener gets it too. */
  private store(list: CiInterface[], hand = false) {
    const next = [...list];
    this.props.dispatch(interfaceListChange(next));
    if (hand) {
      this.props.route?.params?.callBack?.(next);
    }
  }

  private openEdit(item: CiInterface, index: number) {
    this.props.navigation?.navigate('interfaceEditScreen', {
      interfaceInfo: item,
      index,
      existsPorts: this.props.list,
      callBack: (edited: CiInterface, at: number) => {
        const list = [...this.props.list];
        list[at] = edited;
        this.store(list, true);
      },
    });
  }

  private openCreate = () => {
    this.props.navigation?.navigate('interfaceCreateScreen', {
      interfaceInfo: newInterfaceEntry(),
      existsPorts: this.props.list,
      callBack: (created?: CiInterface) => {
        if (!created || Object.keys(created).length === 0) {
          return;
        }
        this.store(
          [...this.props.list, { ...created, isEdit: this.state.isEdit }],
          true,
        );
      },
    });
  };

  private openGenerate = () => {
    this.props.navigation?.navigate('interfaceGenerateScreen', {
      existsPorts: this.props.list,
      callBack: (made?: CiInterface[]) => {
        if (!made || made.length === 0) {
          return;
        }
        made.forEach(entry => {
          entry.isEdit = this.state.isEdit;
        });
        this.store([...this.props.list, ...made], true);
      },
    });
  };

  private deleteOne(index: number) {
    this.store(
      this.props.list.filter((_e, i) => i !== index),
      true,
    );
  }

  private deleteSelected = () => {
    this.store(
      this.props.list.filter(entry => !entry.isSelect),
      true,
    );
  };

  private renderItem = (info: { item: CiInterface; index: number }) => {
    const { item, index } = info;
    const onPress = () => {
      if (this.state.isEdit) {
        item.isSelect = !item.isSelect;
        this.store(this.props.list);
      } else {
        this.openEdit(item, index);
      }
    };
    return (
      <BasicSelectListCell
        testID={`interface-cell-${index}`}
        itemObj={info}
        itemView={
          <InterfaceListCell
            item={item}
            index={index}
            serialServer={this.props.serialServer}
          />
        }
        onPress={onPress}
        onPressEdit={() => this.openEdit(item, index)}
        onPressDelete={() => this.deleteOne(index)}
      />
    );
  };

  private renderBottom() {
    const button = (
      key: string,
      onPress: () => void,
      testID: string,
      color: string = NvColor.colorBlue,
    ) => (
      <TouchableOpacity
        style={styles.bottomButton}
        onPress={onPress}
        testID={testID}>
        <Text style={[styles.bottomText, { color }]}>{I18n.t(key)}</Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.bottom}>
        {button(
          'interface_crearte_title',
          this.openCreate,
          'interface-list-new',
        )}
        {button(
          'interface_generate_title',
          this.openGenerate,
          'interface-list-generate',
        )}
        {button(
          'delete',
          this.deleteSelected,
          'interface-list-delete',
          NvColor.colorTextDelete,
        )}
      </View>
    );
  }

  render() {
    const list = this.props.list ?? [];
    const sections: ListSection[] =
      list.length > 0
        ? [{ title: '', data: list, renderItem: this.renderItem }]
        : [];
    return (
      <View style={styles.page} testID="interface-list-screen">
        <BasicSelectList
          dataSource={sections}
          loadDataFun={() => {}}
          disablePullRefresh
          disableLoadMore
          bottomView={this.renderBottom()}
          onBasicSelectRef={ref => {
            this.selectList = ref;
          }}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: any) => ({
  list: state.interfaceList?.data ?? [],
  serialServer: !!state.interfaceList?.serialServer,
});

export const InterfaceListScreen = connect(mapStateToProps)(
  InterfaceListScreenBase as any,
) as unknown as React.ComponentType<{ navigation: any; route: any }>;

export default InterfaceListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  bottom: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: SizeConfiguration.titleSize },
});
