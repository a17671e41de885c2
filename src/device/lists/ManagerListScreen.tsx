/*
 * Edits the managers held in the Redux store, from which the list prop comes. Mounting copies the
 * route's data into the store and unmounting empties it. Opening a row or picking a contact brings
 * up the dialog, and confirming it hands the managerLimit prop to the logic module, which answers
 * with a list or an error. Edits, removals and flag changes all end in one method, which passes
 * the list, the dispatch and the opener's callback to storeSubList.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import {
  EditableSubList,
  storeSubList,
} from '../../utils/widgets/EditableSubList';
import { showError } from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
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
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Edits a device's managers for the host editor: every change goes back to
// the opener at once; nothing is sent to the server from here.

interface Props extends StackScreenProps<
  RootStackParamList,
  'managerListScreen'
> {
  list: CiManager[];
  managerLimit: CiManager;
  dispatch: Dispatch;
}

class ManagerListScreenBase extends React.Component<Props> {
  private subList = React.createRef<EditableSubList<CiManager>>();
  private dialog: ManagerLimitDialogBase | undefined;

  /**
   * The rows are drawn from the store, not from the route, so without this dispatch the opener's
   * managers would not appear. A route without data gives an empty list.
   */
  componentDidMount() {
    this.props.dispatch(
      managerListChange(this.props.route?.params?.data ?? []),
    );
  }

  /**
   * Leaves no rows of this device in the store for the first render of a later visit, which runs
   * before that visit's own mount dispatch.
   */
  componentWillUnmount() {
    this.props.dispatch(managerListChange([]));
  }

  /**
   * The hand flag is true after a confirmed edit or removal, when list is a result of the logic
   * module; it stays false when the current list prop is passed on as it is.
   */
  private store(list: CiManager[], hand = false) {
    storeSubList(
      list,
      hand,
      this.props.dispatch,
      managerListChange,
      this.props.route?.params?.callBack,
    );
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
        // The picked contact is not in the list yet: it gets in only when the dialog is confirmed.
        // Its two rights are cleared so that none it already carried reaches the dialog.
        this.showDialogAndSetDialogItem({
          ...contact,
          readable: undefined,
          writable: undefined,
        });
        this.store(this.props.list);
      },
    });
  };

  private showDialogAndSetDialogItem = (entry: CiManager) => {
    if (entry.selfIsManger) {
      showError(I18n.t('manager_cannot_modify_self_hint'));
      return;
    }
    // A shallow copy, so that setting a field on the dialog's entry does not change the row held
    // in the store.
    this.dialog?.show({ ...entry });
  };

  private saveManager = () => {
    // The bare name is the imported function, not this field.
    const result = saveManager(
      this.props.list,
      this.props.managerLimit ?? {},
      !!this.subList.current?.isEdit,
    );
    // A refused entry keeps the dialog open and stores nothing.
    if ('error' in result) {
      showError(result.error);
      return;
    }
    this.store(result.list, true);
    this.dialog?.dismiss();
  };

  /**
   * Both the removal of one row and the delete button end here; an error leaves the stored list as
   * it was.
   */
  private applyRemoval(result: { error: string } | { list: CiManager[] }) {
    if ('error' in result) {
      showError(result.error);
      return;
    }
    this.store(result.list, true);
  }

  render() {
    return (
      <EditableSubList<CiManager>
        ref={this.subList}
        navigation={this.props.navigation}
        titleKey="manager_list_title"
        testID="manager-list-screen"
        cellTestID="manager-cell"
        list={this.props.list ?? []}
        renderContent={(item, index) => (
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
        )}
        onOpen={this.showDialogAndSetDialogItem}
        onDelete={index =>
          this.applyRemoval(deleteManagerOne(this.props.list, index))
        }
        onFlagsChange={() => this.store(this.props.list)}
        actions={[
          {
            titleKey: 'add',
            onPress: this.goSelectFriendScreen,
            testID: 'manager-list-add',
          },
          {
            titleKey: 'delete',
            onPress: () =>
              this.applyRemoval(deleteManagerList(this.props.list)),
            testID: 'manager-list-delete',
            color: NvColor.colorTextDelete,
          },
        ]}>
        <ManagerLimitDialog
          onRef={d => {
            this.dialog = d;
          }}
          onPressCancel={() => this.dialog?.dismiss()}
          onPressConfirm={this.saveManager}
        />
      </EditableSubList>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  list: state.managerList?.data ?? [],
  managerLimit: state.dialogManagerLimit?.managerLimit ?? {},
});

/**
 * With no second argument, connect passes dispatch as a prop, which the class needs for its store
 * changes.
 */
export const ManagerListScreen = connect(mapStateToProps)(
  ManagerListScreenBase,
);

export default ManagerListScreen;

const styles = StyleSheet.create({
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
});
