/*
 * Copies the opener's data into the interfaceList slice on mount and renders it through
 * EditableSubList. The edit, create and generate screens are opened with callbacks that merge
 * their result into the list, and deletions filter it. These changes pass through store with its
 * hand flag set, so the opener receives them at once and there is no save step here. Changes of
 * row flags are stored without that flag. Unmounting empties the list in the slice.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { connect } from 'react-redux';
import {
  EditableSubList,
  storeSubList,
} from '../../utils/widgets/EditableSubList';
import NvColor from '../../utils/widgets/NvColor';
import type { CiInterface } from './CiRecord';
import { DevicePortType } from './DeviceEnums';
import {
  interfaceListChange,
  interfaceUpdateSerialServer,
} from './DeviceActions';
import { InterfaceListCell } from './InterfaceListCell';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Edits a device's interface list in memory for the screen that opened it,
// handing the whole list back after every change. It talks to no server.

interface Props extends StackScreenProps<
  RootStackParamList,
  'interfaceListScreen'
> {
  list: CiInterface[];
  serialServer: boolean;
  dispatch: Dispatch;
}

/**
 * Builds a new object on every call, so no two entries share the ipconfig array. A single new
 * interface starts as Ethernet, while the generate screen starts from serial.
 */
export function newInterfaceEntry(): CiInterface {
  return { name: '', speed: 10, type: DevicePortType.ether, ipconfig: [] };
}

class InterfaceListScreenBase extends React.Component<Props> {
  private subList = React.createRef<EditableSubList<CiInterface>>();

  /**
   * Both values come from the route and are written again on each mount. Missing data gives an
   * empty list and a missing serialServer gives false. The editor and generate screens read that
   * flag from this slice instead of receiving it as a param.
   */
  componentDidMount() {
    const params = this.props.route?.params ?? {};
    this.props.dispatch(interfaceListChange(params.data ?? []));
    this.props.dispatch(interfaceUpdateSerialServer(!!params.serialServer));
  }

  componentWillUnmount() {
    this.props.dispatch(interfaceListChange([]));
  }

  /**
   * Edit mode belongs to the EditableSubList and is read through its reference, so it is false
   * until that component is mounted.
   */
  private get isEdit() {
    return !!this.subList.current?.isEdit;
  }

  /** Stores a new list; with `hand` the opener gets it too. */
  private store(list: CiInterface[], hand = false) {
    storeSubList(
      list,
      hand,
      this.props.dispatch,
      interfaceListChange,
      this.props.route?.params?.callBack,
    );
  }

  /**
   * The item goes over together with its index, which comes back with the result and decides which
   * row is replaced. existsPorts is the list as it stands at opening.
   */
  private openEdit = (item: CiInterface, index: number) => {
    this.props.navigation?.navigate('interfaceEditScreen', {
      interfaceInfo: item,
      index,
      existsPorts: this.props.list,
      callBack: (edited: CiInterface, at: number) => {
        // Reads the props when the callback runs, not when the screen was opened, so it starts
        // from the latest list. The array is copied first because the assignment would otherwise
        // alter the one in the store.
        const list = [...this.props.list];
        list[at] = edited;
        this.store(list, true);
      },
    });
  };

  private openCreate = () => {
    this.props.navigation?.navigate('interfaceCreateScreen', {
      interfaceInfo: newInterfaceEntry(),
      existsPorts: this.props.list,
      callBack: (created?: CiInterface) => {
        // A missing or empty result adds no row.
        if (!created || Object.keys(created).length === 0) {
          return;
        }
        // The new entry goes to the end and takes the list's present edit mode, so its row matches
        // those already shown.
        this.store(
          [...this.props.list, { ...created, isEdit: this.isEdit }],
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
        // Marks the entries in place, then adds the whole batch in a single store: 2 existing and
        // 10 made give one list of 12, handed over once.
        made.forEach(entry => {
          entry.isEdit = this.isEdit;
        });
        this.store([...this.props.list, ...made], true);
      },
    });
  };

  /**
   * Works by position, so a row with the same content elsewhere in the list is kept.
   */
  private deleteOne = (index: number) => {
    this.store(
      this.props.list.filter((_e, i) => i !== index),
      true,
    );
  };

  /**
   * Keeps entries whose isSelect is false or absent. With nothing selected the content stays the
   * same, but the list is still stored and handed back.
   */
  private deleteSelected = () => {
    this.store(
      this.props.list.filter(entry => !entry.isSelect),
      true,
    );
  };

  /**
   * Selection and edit flags are kept on the entries themselves, so onFlagsChange has to store the
   * list, but without the hand flag it does not report this to the opener.
   */
  render() {
    return (
      <EditableSubList<CiInterface>
        ref={this.subList}
        navigation={this.props.navigation}
        titleKey="interface_list_title"
        testID="interface-list-screen"
        cellTestID="interface-cell"
        list={this.props.list ?? []}
        renderContent={(item, index) => (
          <InterfaceListCell
            item={item}
            index={index}
            serialServer={this.props.serialServer}
          />
        )}
        onOpen={this.openEdit}
        onDelete={this.deleteOne}
        onFlagsChange={() => this.store(this.props.list)}
        actions={[
          {
            titleKey: 'interface_crearte_title',
            onPress: this.openCreate,
            testID: 'interface-list-new',
          },
          {
            titleKey: 'interface_generate_title',
            onPress: this.openGenerate,
            testID: 'interface-list-generate',
          },
          {
            titleKey: 'delete',
            onPress: this.deleteSelected,
            testID: 'interface-list-delete',
            color: NvColor.colorTextDelete,
          },
        ]}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  list: state.interfaceList?.data ?? [],
  serialServer: !!state.interfaceList?.serialServer,
});

export const InterfaceListScreen = connect(mapStateToProps)(
  InterfaceListScreenBase,
);

export default InterfaceListScreen;
