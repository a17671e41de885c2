import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { ListSection } from '../../utils/widgets/RefreshList';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { CiManager } from './CiRecord';
import { managerListChange } from './DeviceActions';
import {
  ManagerLimitDialog,
  type ManagerLimitDialogBase,
} from './ManagerLimitDialog';
import {
  deleteManagerList,
  deleteManagerOne,
  managerName,
  managerRightsLine,
  pickedContactError,
  saveManager,
} from './managerListLogic';

// Edits a device's managers for the host editor: every change goes back to
// the opener at once; nothing is sent to the server from here.

interface Props {
  navigation: any;
  route: {
    params?: { data?: CiManager[]; callBack?: (list: CiManager[]) => void };
  };
  list: CiManager[];
  managerLimit: CiManager;
  dispatch: (action: any) => void;
}

class ManagerListScreenBase extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private selectList: BasicSelectList | undefined;
  private dialog: ManagerLimitDialogBase | undefined;

  componentDidMount() {
    this.props.dispatch(
      managerListChange(this.props.route?.params?.data ?? []),
    );
    this.setHeader(false);
  }

  componentWillUnmount() {
    this.props.dispatch(managerListChange([]));
  }

  private setHeader(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('manager_list_title'),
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

  private store(list: CiManager[], hand = false) {
    const next = [...list];
    this.props.dispatch(managerListChange(next));
    if (hand) {
      this.props.route?.params?.callBack?.(next);
    }
  }

  private goSelectFriendScreen = () => {
    this.props.navigation?.navigate('selectFriendsScreen', {
      selects: this.props.list,
      callBack: (contacts: CiManager[]) => {
        const contact = contacts?.[0];
        if (!contact) {
          return;
        }
        const refusal = pickedContactError(this.props.list, contact);
        if (refusal) {
          showError(refusal);
          return;
        }
        this.showDialogAndSetDialogItem({
          ...contact,
          readable: undefined,
          writable: undefined,
        });
        this.store(this.props.list);
      },
    });
  };

  private showDialogAndSetDialogItem(entry: CiManager) {
    if (entry.selfIsManger) {
      showError(I18n.t('manager_cannot_modify_self_hint'));
      return;
    }
    this.dialog?.show({ ...entry });
  }

  private saveManager = () => {
    const result = saveManager(
      this.props.list,
      this.props.managerLimit ?? {},
      this.state.isEdit,
    );
    if ('error' in result) {
      showError(result.error);
      return;
    }
    this.store(result.list, true);
    this.dialog?.dismiss();
  };

  private applyRemoval(result: { error: string } | { list: CiManager[] }) {
    if ('error' in result) {
      showError(result.error);
      return;
    }
    this.store(result.list, true);
  }

  private renderItem = (info: { item: CiManager; index: number }) => {
    const { item, index } = info;
    const onPress = () => {
      if (this.state.isEdit) {
        item.isSelect = !item.isSelect;
        this.store(this.props.list);
      } else {
        this.showDialogAndSetDialogItem(item);
      }
    };
    return (
      <BasicSelectListCell
        testID={`manager-cell-${index}`}
        itemObj={info}
        onPress={onPress}
        onPressEdit={() => this.showDialogAndSetDialogItem(item)}
        onPressDelete={() =>
          this.applyRemoval(deleteManagerOne(this.props.list, index))
        }
        itemView={
          <View style={styles.row}>
            {imageWithHeaderUri(item.avatarUrl, styles.avatar)}
            <View style={styles.texts}>
              <Text style={styles.name} testID={`manager-name-${index}`}>
                {managerName(item)}
              </Text>
              <Text style={styles.rights} testID={`manager-rights-${index}`}>
                {managerRightsLine(item)}
              </Text>
            </View>
          </View>
        }
      />
    );
  };

  private renderBottom() {
    return (
      <View style={styles.bottom}>
        <TouchableOpacity
          style={styles.bottomButton}
          onPress={this.goSelectFriendScreen}
          testID="manager-list-add">
          <Text style={[styles.bottomText, { color: NvColor.colorBlue }]}>
            {I18n.t('add')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.bottomButton}
          onPress={() => this.applyRemoval(deleteManagerList(this.props.list))}
          testID="manager-list-delete">
          <Text style={[styles.bottomText, { color: NvColor.colorTextDelete }]}>
            {I18n.t('delete')}
          </Text>
        </TouchableOpacity>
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
      <View style={styles.page} testID="manager-list-screen">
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
        <ManagerLimitDialog
          onRef={d => {
            this.dialog = d;
          }}
          onPressCancel={() => this.dialog?.dismiss()}
          onPressConfirm={this.saveManager}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: any) => ({
  list: state.managerList?.data ?? [],
  managerLimit: state.dialogManagerLimit?.managerLimit ?? {},
});

export const ManagerListScreen = connect(mapStateToProps)(
  ManagerListScreenBase as any,
) as unknown as React.ComponentType<{ navigation: any; route: any }>;

export default ManagerListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  rights: { marginTop: 4, fontSize: 13, color: NvColor.colorContentMain },
  bottom: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: SizeConfiguration.titleSize },
});
