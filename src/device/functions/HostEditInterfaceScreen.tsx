/*
 * Holds one list of interfaces in the store, changes it through other screens and sends it whole
 * on Save. Those screens get the current entries as existsPorts and return their result through a
 * callback, which builds a new list for storeList. Two reads must both succeed before the list
 * opens, because the CI record decides whether the rows are drawn for a serial server. That answer
 * is kept in a field and written into the store again with each stored list.
 */
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { showPopMenu } from '../../utils/widgets/PopMenu';
import {
  hostEditUpdateInterfaceInfo,
  interfaceUpdateSerialServer,
} from '../lists/DeviceActions';
import {
  editHostInterfaceList,
  getHostInfo,
  loadHostInterface,
} from '../lists/DeviceApi';
import { isMissingId, paramsError } from '../../utils/httpBridge';
import { InterfaceListCell } from '../lists/InterfaceListCell';
import { newInterfaceEntry } from '../lists/InterfaceListScreen';
import { interfaceListBody } from '../detail/hostWrites';
import { SectionListEditor, type SectionProps } from './SectionEditor';
import type { RootState } from '../../navigators/rootReducer';
import type { CiInterface, CiRecord } from '../lists/CiRecord';
import type { EditFlags } from './deviceRightsLogic';
import type { SectionInfo } from '../lists/reducers';

// The interfaces of a CI as the server lists them: added, generated,
// edited and deleted in memory, then saved as the whole list with one
// request.

/** An interface entry as its list holds it. */
type InterfaceRow = CiInterface & EditFlags;

type Info = SectionInfo<'hostEditInterfaceScreen'>;

/** The device type of a serial server: its serial lines carry a TCP port. */
const SERIAL_SERVER_TYPE = '8';

class HostEditInterfaceScreenBase extends SectionListEditor<
  'hostEditInterfaceScreen',
  InterfaceRow
> {
  protected readonly rightKey = 'base_enable';
  protected readonly listKey = 'interfaces';
  protected readonly titleKey = 'host_interface_title';
  protected readonly ids = {
    screen: 'host-edit-interface-screen',
    cell: 'host-interface-cell',
    delete: 'host-interface-delete',
    save: 'host-interface-save',
  };

  /**
   * Starts the store with an empty list, so entries left by an earlier visit do not stand in for
   * this CI's while the reads are under way.
   */
  constructor(props: SectionProps<'hostEditInterfaceScreen'>) {
    super(props);
    const p = props.route?.params ?? {};
    // Whether the CI is a serial server comes from its record, read below.
    props.dispatch(
      hostEditUpdateInterfaceInfo({
        interfaces: [],
        hostDetail: p.hostDetail ? { id: p.hostDetail.id } : undefined,
        isSerialServer: false,
      }),
    );
    // This flag is set by an action of its own, apart from isSerialServer in the info; loadList()
    // sets it again once the record has come.
    props.dispatch(interfaceUpdateSerialServer(false));
  }

  protected infoAction(info: Info | undefined) {
    return hostEditUpdateInterfaceInfo(info);
  }

  /**
   * Set in loadList() before listLoaded, so that lists stored from then on carry the right flag
   * whoever calls storeList.
   */
  private serial = false;

  /**
   * Spreads the present info first so that hostDetail survives. The array is copied but the
   * entries in it are shared with the caller.
   */
  protected storeList(list: InterfaceRow[]) {
    this.props.dispatch(
      hostEditUpdateInterfaceInfo({
        ...this.props.info,
        interfaces: [...list],
        isSerialServer: this.serial,
      } as Info),
    );
  }

  /** The list opens once both the interfaces and the CI record have come. */
  protected loadList() {
    // Undefined means not yet answered, so an empty list and a false flag both count as answers.
    // If the record comes first with serial false, both() returns; when the list then arrives as
    // [], it opens the screen.
    let interfaces: InterfaceRow[] | undefined;
    let serial: boolean | undefined;
    const both = () => {
      if (interfaces === undefined || serial === undefined) {
        return;
      }
      this.serial = serial;
      this.props.dispatch(interfaceUpdateSerialServer(serial));
      this.listLoaded(interfaces);
    };
    // A missing id fails before any request is made, and an answer without a record is treated as
    // a failure too, since the type could not be read from it.
    this.read<CiRecord>(
      (ok, fail) =>
        isMissingId(this.ciId)
          ? fail(paramsError())
          : getHostInfo(
              this.ciId,
              record =>
                record ? ok(record) : fail(I18n.t('request_loading_error')),
              fail,
            ),
      record => {
        // String() makes a type id of 8 and '8' match. A record without a type gives 'undefined',
        // hence false and not undefined, so the list can still open.
        serial = String(record.type?.id) === SERIAL_SERVER_TYPE;
        both();
      },
    );
    this.readList<CiInterface>(
      (ok, fail) => loadHostInterface(this.ciId, '', ok, fail),
      list => {
        interfaces = list;
        both();
      },
    );
  }

  protected browseItems() {
    return [
      { icon: 'bianji2', onPress: this.toggleEdit },
      { icon: 'zhankaicaidan', onPress: this.openMenu },
    ];
  }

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
      // No entry, or one without keys, leaves the list alone. The entries and the edit mode are
      // read when the callback runs, so a new row gets the same isEdit as the mode the list is in
      // by then.
      callBack: (created?: InterfaceRow) => {
        if (created && Object.keys(created).length > 0) {
          this.storeList([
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
      // The flag is written on the returned objects themselves, which then go to the end of the
      // list in the order they were made.
      callBack: (made?: InterfaceRow[]) => {
        if (made && made.length > 0) {
          made.forEach(e => {
            e.isEdit = this.state.isEdit;
          });
          this.storeList([...this.entries, ...made]);
        }
      },
    });
  };

  /**
   * The body is built when submit runs the step, from the entries held at that moment.
   */
  protected saveList() {
    this.submit(undefined, (ok, fail) =>
      editHostInterfaceList(
        this.ciId,
        interfaceListBody(this.entries, false),
        ok,
        fail,
      ),
    );
  }

  protected openEntry(item: InterfaceRow, index: number) {
    this.props.navigation?.navigate('interfaceEditScreen', {
      interfaceInfo: item,
      index,
      existsPorts: this.entries,
      // The index travels to the edit screen and comes back as at: with at 1, [a, b, c] becomes
      // [a, edited, c], and an index outside the list changes nothing. The route's own callBack,
      // if given, receives the edited list right away, without waiting for Save.
      callBack: (edited: InterfaceRow, at: number) => {
        const list = this.entries.map((e, i) => (i === at ? edited : e));
        this.storeList(list);
        this.params.callBack?.(list);
      },
    });
  }

  protected entryView(item: InterfaceRow, index: number) {
    return (
      <InterfaceListCell
        item={item}
        index={index}
        serialServer={!!this.props.info?.isSerialServer}
      />
    );
  }
}

export const HostEditInterfaceScreen = connect((state: RootState) => ({
  info: state.hostEdit.interfaceInfo,
}))(HostEditInterfaceScreenBase);
export default HostEditInterfaceScreen;
