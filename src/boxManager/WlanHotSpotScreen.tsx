import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { isRecord } from '../utils/answers';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { DropDown } from '../utils/widgets/DropDown';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { NvTextSwitch } from '../utils/widgets/NvTextSwitch';
import { BoxCell } from '../utils/widgets/SelectCells';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { hostOperationBoxListChange } from '../device/lists/DeviceActions';
import {
  boxesDetail,
  boxesList,
  getAppolicy,
  macsQuery,
  reqAddAppolicy,
  reqEditAppolicy,
} from './BoxApi';
import {
  checkAppolicy,
  type ApPolicy,
  type HotspotEdit,
  type ServiceBox,
} from './BoxModel';
import { wlanHostSpotConfigRefresh } from './boxStateActions';
import {
  chunks,
  mergeHotspotBoxes,
  newDefaultPolicy,
  updatedPolicy,
} from './hotspotPolicy';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import { rowsOf } from '../utils/pageRows';
import { ChainOrg, settleAmong, UncertainWrite } from '../utils/uncertainWrite';

// The organisation's default hotspot policy: shown, edited, created when
// there is none; and the boxes that can go on line through a hotspot.

const ENCRYPTIONS = ['OPEN', 'WPA2-PSK'];

/** The kind of record the default policy's create makes. */
const HOTSPOT_KIND = 'hotspotPolicy';

/** The fields of a policy the editor sets. */
const hotspotOf = (p: ApPolicy) =>
  [
    p.hotspot_ssid,
    p.hotspot_encryption,
    p.hotspot_password,
    p.hotspot_enable,
    p.enable,
  ].map(v => (v === undefined || v === null ? '' : String(v)));

/** What a create sends: the policy of its last send. */
interface HotspotSend {
  policy: ApPolicy;
}
const BOX_PAGE = 1000;
const DETAIL_CHUNK = 10;

interface Props extends StackScreenProps<
  RootStackParamList,
  'wlanHotSpotScreen'
> {
  data: HotspotEdit;
  boxList: ServiceBox[];
  dispatch: Dispatch;
}

interface State {
  ssid: string;
  /** What the user typed; a redraw never puts the stored password back. */
  password: string;
}

class WlanHotSpotScreenView extends React.Component<Props, State> {
  state: State = { ssid: '', password: '' };
  /** undefined until loaded, null when the organisation has none. */
  private found: ApPolicy | null | undefined;
  private policies: ApPolicy[] = [];
  private saving = false;
  // A create whose answer was lost belongs to the organisation beyond the
  // screen: the next create, from this screen or a fresh one, settles it.
  private create = new UncertainWrite<ApPolicy>({ kind: HOTSPOT_KIND });
  // The create and the edit that may follow it, or the edit of the policy
  // loaded, belong to the organisation of the first press: after a switch
  // nothing more is sent.
  private chain = new ChainOrg();

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('wlan_hot_title'),
        I18n.t('save'),
        this.save,
      ),
    );
    this.load();
  }

  componentWillUnmount() {
    this.props.dispatch(wlanHostSpotConfigRefresh({}));
  }

  private edited(): HotspotEdit {
    return this.props.data ?? {};
  }

  private load() {
    show(I18n.t('request_loading'));
    getAppolicy(
      '',
      answer => {
        const lists: ApPolicy[] = answer?.lists ?? [];
        if (lists.length > 0) {
          this.policies = lists;
        }
        this.found = lists.find(checkAppolicy) ?? null;
        const edited: HotspotEdit = this.found
          ? {
              name: this.found.name,
              hotspot_ssid: this.found.hotspot_ssid,
              hotspot_enable: this.found.hotspot_enable,
              hotspot_encryption: this.found.hotspot_encryption,
              hotspot_password: this.found.hotspot_password,
              enable: this.found.enable,
            }
          : { hotspot_enable: 1, enable: 1, hotspot_encryption: 'WPA2-PSK' };
        this.setState({
          ssid: edited.hotspot_ssid ?? '',
          password: edited.hotspot_password ?? '',
        });
        this.props.dispatch(wlanHostSpotConfigRefresh(edited));
        this.loadBoxes();
      },
      message => {
        dismiss();
        showError(message);
      },
    );
  }

  private loadBoxes() {
    const gathered: ServiceBox[] = [];
    const page = (n: number) =>
      boxesList(
        '',
        n,
        BOX_PAGE,
        (answer: unknown) => {
          const rows = rowsOf<ServiceBox>(
            isRecord(answer) ? answer.response : undefined,
          );
          gathered.push(...rows);
          if (rows.length >= BOX_PAGE) {
            page(n + 1);
            return;
          }
          gathered.forEach(r => {
            r.ip = r.priv_ip;
          });
          this.loadDetails(gathered);
        },
        message => {
          dismiss();
          showError(message);
        },
      );
    page(1);
  }

  private loadDetails(rows: ServiceBox[]) {
    const { dispatch } = this.props;
    if (rows.length === 0) {
      dispatch(hostOperationBoxListChange([]));
      dismiss();
      return;
    }
    const parts = chunks(rows, DETAIL_CHUNK);
    const result: ServiceBox[] = [];
    const next = (i: number) => {
      if (i >= parts.length) {
        dispatch(hostOperationBoxListChange(result));
        dismiss();
        return;
      }
      boxesDetail(
        macsQuery(parts[i]),
        (answer: unknown) => {
          const details = isRecord(answer) ? answer.lists : undefined;
          result.push(
            ...mergeHotspotBoxes(
              parts[i],
              details as ServiceBox[] | null | undefined,
            ),
          );
          next(i + 1);
        },
        message => {
          dismiss();
          showError(message);
        },
      );
    };
    next(0);
  }

  private redraw(change: HotspotEdit) {
    this.props.dispatch(
      wlanHostSpotConfigRefresh({ ...this.edited(), ...change }),
    );
  }

  save = () => {
    const edited = this.edited();
    if (this.found === undefined || Object.keys(edited).length === 0) {
      return;
    }
    const { ssid } = this.state;
    if (stringIsEmpty(ssid)) {
      showError(I18n.t('input_ssid_hint'));
      return;
    }
    const encryption = edited.hotspot_encryption;
    let password = '';
    if (encryption === 'WPA2-PSK') {
      password = this.state.password;
      if (stringIsEmpty(password)) {
        showError(I18n.t('password_placeholder'));
        return;
      }
    }
    if (this.saving) {
      return;
    }
    this.saving = true;
    const values = {
      ssid,
      password,
      encryption,
      hotspotEnable: edited.hotspot_enable,
      enable: edited.enable,
    };
    const ok = () => {
      this.chain.end();
      this.saving = false;
      showSuccess(I18n.t('save_success'));
      this.props.navigation?.goBack?.();
    };
    const fail = (message: string) => {
      this.saving = false;
      showError(message);
    };
    this.chain.once();
    if (!this.chain.holds(fail)) {
      return;
    }
    show(I18n.t('request_saving'));
    if (this.found) {
      const policy = updatedPolicy(this.found, values);
      reqEditAppolicy(policy.id, policy, ok, fail);
      return;
    }
    // Each policy sent has a name of its own, by which a settle finds it.
    const sent: HotspotSend = {
      policy: newDefaultPolicy(this.policies, values),
    };
    this.create.run(
      (made, failed) =>
        reqAddAppolicy(
          sent.policy,
          answer =>
            made(
              isRecord(answer) && answer.id !== undefined
                ? (answer as ApPolicy)
                : sent.policy,
            ),
          failed,
        ),
      (since, settled, failed, lost) =>
        getAppolicy(
          '',
          answer => {
            const lists = answer?.lists;
            if (!Array.isArray(lists)) {
              failed(I18n.t('failure'));
              return;
            }
            const then =
              isRecord(lost) && isRecord(lost.policy)
                ? (lost as unknown as HotspotSend)
                : sent;
            settleAmong(
              lists,
              {
                kind: HOTSPOT_KIND,
                since,
                carries: p => p?.name === then.policy.name,
                nameOf: p => p.hotspot_ssid,
              },
              found => {
                if (!found) {
                  // Sent anew: a sequence the policies now leave free.
                  this.policies = lists;
                  sent.policy = newDefaultPolicy(lists, values);
                }
                settled(found);
              },
              failed,
            );
          },
          failed,
        ),
      (made, found) => {
        if (!found) {
          ok();
          return;
        }
        // The lost create landed: what was typed since goes on as an edit.
        this.found = made;
        const before = JSON.stringify(hotspotOf(made));
        const edit = updatedPolicy(made, values);
        if (JSON.stringify(hotspotOf(edit)) === before) {
          ok();
          return;
        }
        if (this.chain.holds(fail)) {
          reqEditAppolicy(edit.id, edit, ok, fail);
        }
      },
      fail,
      sent,
    );
  };

  render() {
    const edited = this.edited();
    const loaded = Object.keys(edited).length > 0;
    const encryption =
      edited.hotspot_encryption === 'OPEN' ? 'OPEN' : 'WPA2-PSK';
    return (
      <ScrollView style={styles.page} testID="wlan-hotspot">
        <Heading title={I18n.t('wlan_hot_edit_title')} />
        <NvTextInput
          titleText={I18n.t('ssid_title')}
          placeholder={I18n.t('input_ssid_hint')}
          clearButtonVisiable
          autoShowKeyboard={false}
          value={this.state.ssid}
          onTextChange={text => {
            this.setState({ ssid: text });
            if (loaded) {
              edited.hotspot_ssid = text;
            }
          }}
          testID="hotspot-ssid"
        />
        {loaded ? (
          <View style={styles.row}>
            <Text style={styles.label}>{I18n.t('wlan_encryption_mode')}</Text>
            <DropDown
              options={ENCRYPTIONS}
              defaultIndex={ENCRYPTIONS.indexOf(encryption)}
              itemOnSelect={i =>
                this.redraw({ hotspot_encryption: ENCRYPTIONS[i] })
              }
              testID="hotspot-encryption"
            />
          </View>
        ) : null}
        {loaded && edited.hotspot_encryption !== 'OPEN' ? (
          <NvTextInput
            titleText={I18n.t('title_password')}
            placeholder={I18n.t('password_placeholder')}
            secureTextEntry
            pwdVisiable
            clearButtonVisiable
            autoShowKeyboard={false}
            value={this.state.password}
            onTextChange={text => this.setState({ password: text })}
            testID="hotspot-password"
          />
        ) : null}
        {loaded ? (
          <>
            <NvTextSwitch
              title={I18n.t('wlan_share_switch')}
              switchState={Number(edited.hotspot_enable) === 1}
              onClickSwitch={v => {
                edited.hotspot_enable = v ? 1 : 0;
              }}
            />
            <NvTextSwitch
              title={I18n.t('wlan_effective_status')}
              switchState={Number(edited.enable) === 1}
              onClickSwitch={v => {
                edited.enable = v ? 1 : 0;
              }}
            />
          </>
        ) : null}
        <Heading title={I18n.t('wlan_boxes_title')} />
        {(this.props.boxList ?? []).map(box => (
          <View
            key={String(box.id)}
            style={styles.box}
            testID={`hotspot-box-${box.id}`}>
            <BoxCell boxData={box} />
          </View>
        ))}
      </ScrollView>
    );
  }
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.marker} />
      <Text style={styles.label}>{title}</Text>
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({
  data: state.wlanHostSpotConfig?.data,
  // The slice holds the box rows the loading above dispatched.
  boxList: state.hostOperationBoxList?.boxList as ServiceBox[],
});

export const WlanHotSpotScreen = connect(mapStateToProps)(
  WlanHotSpotScreenView,
);

export default WlanHotSpotScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    minHeight: 44,
    paddingHorizontal: 12,
    marginTop: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  label: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  box: { backgroundColor: NvColor.colorWhite, marginTop: 1 },
});
