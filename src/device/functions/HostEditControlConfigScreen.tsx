/*
 * Turns one control record into a list of form rows and, on Save, into a request body. Loading
 * hands a working copy to formLoaded; the rows read their values from that copy, and an edit
 * writes one field back through setField. The open flags in the copy decide which rows exist, so a
 * switch both changes the record and shows or hides the fields under it. Saving checks the copy
 * and builds the body from that same copy, under the CI id the form was loaded with.
 */
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateControlConfig } from '../lists/DeviceActions';
import { editHostControl, loadHostControl } from '../lists/DeviceApi';
import { isRecord } from '../../utils/answers';
import { console_baud_rate } from '../lists/DeviceEnums';
import { itemType as T } from '../detail/HostInfoItem';
import {
  controlBody,
  controlCheck,
  controlWorkingCopy,
  type WorkingHost,
} from './sectionBodies';
import { SectionFormEditor } from './SectionEditor';
import type { RootState } from '../../navigators/rootReducer';
import type { SectionInfo } from '../lists/reducers';

// The protocol section of a CI: SSH, Telnet with its serial server, RDP,
// VNC, the console rate and the web URL of the control record the server
// holds, checked before they are sent.

const PORT_ROWS: Array<[number, string, string, string]> = [
  [T.SSH, 'SSH', 'sshOpen', 'ssh_port'],
  [T.TELNET, 'TELNET', 'telnetOpen', 'telnet_port'],
  [T.RDP, 'RDP', 'rdpOpen', 'rdp_port'],
  [T.VNC, 'VNC', 'vncOpen', 'vnc_port'],
];

type Info = SectionInfo<'hostEditControlConfigScreen'>;

/**
 * The base class drives the form; this class supplies the parts that differ by section: the
 * titles, the store action, the load and the rows. The type argument ties info to this route's
 * entry in SectionInfo.
 */
class HostEditControlConfigScreenBase extends SectionFormEditor<'hostEditControlConfigScreen'> {
  protected readonly form = {
    testID: 'host-edit-control-config-screen',
    sectionKey: 'device_detail_host_control_config',
    titleKey: 'host_manager_method',
  };

  protected infoAction(info: Info | undefined) {
    return hostEditUpdateControlConfig(info);
  }

  componentDidMount() {
    this.openForm('host_info_title', this.savaHostControl);
  }

  /**
   * An answer that is not a record is treated as an empty one, so the form still opens on a
   * working copy. userRightsEnable starts as false, and rows() passes it on as enable, so the rows
   * begin in the disabled state.
   */
  protected loadForm() {
    this.read<unknown>(
      (ok, fail) => loadHostControl(this.ciId, ok, fail),
      answer =>
        this.formLoaded({
          hostDetail: { id: this.ciId } as WorkingHost,
          hostControl: controlWorkingCopy(isRecord(answer) ? answer : {}),
          userRightsEnable: false,
        }),
    );
  }

  private set(field: string, value: unknown) {
    this.setField('hostControl', field, value);
  }

  private savaHostControl = () => {
    const info = this.props.info;
    // Before the load has filled the info there is nothing to check or send, so a press on Save is
    // ignored.
    if (!info || !this.maySave) {
      return;
    }
    // The check and the body both use the info taken at the start of the press. Reading the props
    // again inside the callback could send a record that the check had not seen.
    this.submit(controlCheck(info.hostControl), (ok, fail) =>
      editHostControl(this.ciId, controlBody(info.hostControl), ok, fail),
    );
  };

  protected rows(): DetailItem[] | undefined {
    const info = this.props.info;
    // Undefined tells the caller that no record has come yet, which is different from an empty
    // list of rows.
    if (!info) {
      return undefined;
    }
    const c = info.hostControl;
    const enable = !!info.userRightsEnable;
    const base = { visible: true, enable, editMode: true };
    // The title serves as the label and as the start of the row key, so SSH gives the key
    // SSH-switch; titles must stay distinct. A missing flag counts as closed.
    const toggle = (
      itemType: number,
      title: string,
      flag: string,
    ): DetailItem => ({
      ...base,
      itemType,
      rowKey: `${title}-switch`,
      title,
      cellType: CellType.Switch,
      switch: {
        open: !!c[flag],
        switchValueChanged: (v: boolean) => this.set(flag, v),
      },
    });
    // Null and undefined show as an empty field, while a port of 0 still shows as 0 because only
    // those two are tested. A number is turned into text for display.
    const text = (
      key: string,
      title: string,
      field: string,
      placeholder: string,
      keyboardType: NonNullable<
        DetailItem['inputText']
      >['keyboardType'] = 'default',
    ): DetailItem => ({
      ...base,
      rowKey: key,
      title: I18n.t(title),
      cellType: CellType.TextInput,
      inputText: {
        content:
          c[field] === undefined || c[field] === null ? '' : String(c[field]),
        placeholder: I18n.t(placeholder),
        keyboardType,
        // The text is stored as typed: a port loaded as the number 22 and edited to 2222 is the
        // string '2222' in the working copy from then on.
        onTextChange: (t: string) => this.set(field, t),
      },
    });
    const rows: DetailItem[] = [];
    // The order of PORT_ROWS is the order on screen. With telnetOpen set and the other three flags
    // clear, the keys are SSH-switch, TELNET-switch, TELNET-port, TELNET-ip, RDP-switch,
    // VNC-switch.
    for (const [itemType, title, flag, field] of PORT_ROWS) {
      rows.push(toggle(itemType, title, flag));
      // Closing a switch sets only its flag. The port is not cleared here, so opening the switch
      // again brings back the earlier value.
      if (c[flag]) {
        rows.push(
          text(
            `${title}-port`,
            'host_port',
            field,
            'host.enter_port_placeholder',
            'numeric',
          ),
        );
        if (itemType === T.TELNET) {
          rows.push(
            text(
              'TELNET-ip',
              'telnet_ip_config',
              'telnet_mng_ip',
              'telnet_ip_config_placeholder',
            ),
          );
        }
      }
    }
    rows.push(toggle(T.CONSOLE, 'CONSOLE', 'consoleOpen'));
    if (c.consoleOpen) {
      // Number() lets a stored '9600' and 9600 look for the same rate. A missing value becomes
      // NaN, which equals nothing, so findIndex gives -1 and the dropdown opens with no selection.
      const index = console_baud_rate.findIndex(r => r === Number(c.console));
      rows.push({
        ...base,
        rowKey: 'CONSOLE-rate',
        title: I18n.t('host.console_baud_rate'),
        cellType: CellType.Dropdown,
        dropdown: {
          selectedIndex: index < 0 ? undefined : index,
          selectors: console_baud_rate.map(r => ({
            title: String(r),
            data: r,
          })),
          // The index counts into the same array the selectors were made from, so the rate itself
          // is stored and not its position.
          onSelectChanged: (i: number) =>
            this.set('console', console_baud_rate[i]),
        },
      });
    }
    rows.push(toggle(T.WEB, 'WEB', 'webOpen'));
    if (c.webOpen) {
      rows.push(
        text(
          'WEB-url',
          'host.mantance_web_url_title',
          'web_url',
          'host_web_management_placeholder',
        ),
      );
    }
    return rows;
  }
}

/**
 * With no second argument connect also passes dispatch as a prop. The info must come from the part
 * of the store that infoAction writes, or edits would not show.
 */
export const HostEditControlConfigScreen = connect((state: RootState) => ({
  info: state.hostEdit.controlConfigInfo,
}))(HostEditControlConfigScreenBase);
export default HostEditControlConfigScreen;
