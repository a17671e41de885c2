/*
 * Lists a device's rights entries and lets the user add, edit, tick and delete them. The list
 * lives in redux while the screen is open: the constructor fills it from the route, each change
 * goes through store, and unmounting empties it. The two editor screens return their entry by
 * callback, and the helpers in deviceRightsLogic work out the next list from it.
 */
import React from 'react';
import { connect } from 'react-redux';
import NvColor from '../../utils/widgets/NvColor';
import {
  EditableSubList,
  storeSubList,
  type SubListAction,
} from '../../utils/widgets/EditableSubList';
import { deviceRightsUpdateRightsList } from '../lists/DeviceActions';
import { DeviceRightsCell } from './DeviceRightsCell';
import {
  appendedRights,
  newRights,
  replacedAt,
  retryInvite,
  rightsRowName,
  withoutTicked,
  type RightsRow,
} from './deviceRightsLogic';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// Edits a device's rights entries in memory for the screen that opened it,
// handing the whole list back after every change. Only a repeated
// invitation goes to the server.

interface Props extends StackScreenProps<
  RootStackParamList,
  'deviceRightsListScreen'
> {
  list: RightsRow[];
  dispatch: Dispatch;
}

class DeviceRightsListScreenBase extends React.Component<Props> {
  /**
   * Lets openAdd ask the list widget whether it is in edit mode at the moment an entry comes back.
   */
  private subList = React.createRef<EditableSubList<RightsRow>>();
  /**
   * Handed to retryInvite on each press. As one set per screen it outlives single renders, and
   * changing it does not cause a new one.
   */
  private inviting = new Set<unknown>();

  constructor(props: Props) {
    super(props);
    // Copies the array, so that redux does not hold the very array the route was given; the
    // entries in it are still shared.
    props.dispatch(
      deviceRightsUpdateRightsList([...(props.route?.params?.data ?? [])]),
    );
  }

  componentWillUnmount() {
    this.props.dispatch(deviceRightsUpdateRightsList([]));
  }

  /**
   * hand is passed on to storeSubList along with the route's callback. Only a change of ticks sets
   * it to false, since ticks matter to this screen and not to the one that opened it.
   */
  private store(list: RightsRow[], hand = true) {
    storeSubList(
      list,
      hand,
      this.props.dispatch,
      deviceRightsUpdateRightsList,
      this.props.route?.params?.callBack,
    );
  }

  private openEdit = (entry: RightsRow, index: number) => {
    this.props.navigation?.navigate('editDeviceRightsScreen', {
      rights: entry,
      // The list is read when the editor returns, while the index dates from when it was opened,
      // so the position has to stay valid in between.
      callBack: (edited: RightsRow) =>
        this.store(replacedAt(this.props.list, index, edited)),
    });
  };

  private openAdd = () => {
    this.props.navigation?.navigate('addDeviceRightsScreen', {
      rights: newRights(),
      callBack: (added: RightsRow) =>
        this.store(
          appendedRights(
            this.props.list,
            added,
            !!this.subList.current?.isEdit,
          ),
        ),
    });
  };

  render() {
    const list = this.props.list ?? [];
    const actions: SubListAction[] = [
      {
        titleKey: 'add',
        onPress: this.openAdd,
        testID: 'device-rights-add',
      },
    ];
    // Delete is offered only when there is a row to remove; it drops the ticked rows in one go,
    // while onDelete below removes a single row by its index.
    if (list.length > 0) {
      actions.push({
        titleKey: 'delete',
        onPress: () => this.store(withoutTicked(this.props.list)),
        testID: 'device-rights-delete',
        color: NvColor.colorRed,
      });
    }
    return (
      <EditableSubList<RightsRow>
        ref={this.subList}
        navigation={this.props.navigation}
        titleKey="device_rights_title"
        testID="device-rights-list-screen"
        cellTestID="device-rights-cell"
        list={list}
        hiddenEdit
        renderContent={(entry, index) => (
          <DeviceRightsCell
            entry={entry}
            name={rightsRowName(entry)}
            testID={`device-rights-${index}`}
            onRetryInvite={e =>
              retryInvite(this.props.route?.params?.ci_id, e, this.inviting)
            }
          />
        )}
        onOpen={this.openEdit}
        onDelete={index =>
          this.store(this.props.list.filter((_e, i) => i !== index))
        }
        onFlagsChange={() => this.store(this.props.list, false)}
        actions={actions}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  list: state.deviceRights.deviceRights,
});

export const DeviceRightsListScreen = connect(mapStateToProps)(
  DeviceRightsListScreenBase,
);
export default DeviceRightsListScreen;
