import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { EnterpriseManagmentApi } from '../navigators/EnterpriseApi';
import OrgSwitchApi from '../navigators/OrgSwitchApi';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { cloudDomain, type Fail, type Ok } from '../utils/httpBridge';
import { isRecord } from '../utils/answers';
import {
  askWhetherMade,
  listHolds,
  madeButMissing,
  UncertainWrite,
  type Settle,
} from '../utils/uncertainWrite';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';
import { getOrgInfomation } from '../navigators/IdentityApi';
import { RoleType } from '../utils/RoleType';
import * as Hud from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import { checkUserCardSign, EnterpriseQrCode } from './EnterpriseQrCode';
import {
  getProxyOpsCustomerList,
  proxyOpsManagerJoinScan,
} from './ProxyOpsApi';

// The two dialogs the scanner raises for a scanned card: an enterprise card
// joins the user's organisation to that headquarters, a user card adds its
// holder as an engineer or binds a proxy-operation manager. A card that was
// not signed for this server is refused before anything is shown.

interface JoinProps {
  joing?: () => void;
  joinDone?: () => void;
}

/** Runs ok for a card signed for this server; any other is refused and ends. */
function verifyCard(
  check: (address: string) => boolean,
  ok: () => void,
  joinDone: (() => void) | undefined,
) {
  const refused = () => {
    Hud.showError(I18n.t('org.card_invalid'));
    joinDone?.();
  };
  cloudDomain(
    address => (check(address) ? ok() : refused()),
    () => refused(),
  );
}

/**
 * What a settle found, offered to the user by name: a colleague may have made
 * the same join meanwhile. "Send again" sends it anew; Cancel stops.
 */
const offer = (
  found: unknown,
  name: unknown,
  ok: (found: unknown) => void,
  fail: (message: string) => void,
) =>
  askWhetherMade(
    () => ok(found),
    () => ok(null),
    () => fail(''),
    { name },
  );

/**
 * Settles a join whose answer was lost: the user's enterprise joined the
 * headquarters the lost attempt named when the server's relation record
 * names it as the one joined.
 */
const settleBranchJoin: Settle<unknown> = (_since, ok, fail, sent) =>
  getOrgInfomation(answer => {
    if (!isRecord(answer)) {
      fail(I18n.t('failure'));
      return;
    }
    const joined = answer.join_org;
    if (
      isRecord(joined) &&
      isRecord(sent) &&
      joined.id !== undefined &&
      joined.id !== null &&
      String(joined.id) === sent.hq
    ) {
      // Named by the headquarters and the branch name the lost join sent.
      const own = answer.owner_org;
      const branch = sent.name ?? (isRecord(own) ? own.name : undefined);
      offer(answer, `${joined.name ?? ''}: ${branch ?? ''}`, ok, fail);
    } else {
      ok(null);
    }
  }, fail);

/**
 * Settles an add whose answer was lost from a list the person is in once
 * added: listed means an add landed.
 */
const settleListed =
  (read: (ok: Ok, fail: Fail) => void): Settle<unknown> =>
  (_since, ok, fail, sent) =>
    read(answer => {
      const id = isRecord(sent) ? sent.id : undefined;
      const held = typeof id === 'string' ? listHolds(answer, id) : undefined;
      if (held === undefined) {
        fail(I18n.t('failure'));
      } else if (held) {
        offer({ id }, isRecord(sent) ? sent.name : id, ok, fail);
      } else {
        ok(null);
      }
    }, fail);

// Joins taken after a lost answer whose rename did not go out: the server
// may hold either name, so the next send renames whatever the form holds.
const editDue = new WeakSet<object>();

/** A card as the scanner parsed it; its signature is checked before use. */
export type ScannedCard = Record<string, unknown>;

export interface RelationshipJoinState {
  visiable: boolean;
  qrcode?: ScannedCard;
  name?: string;
}

export class RelationshipJoinView extends React.Component<
  JoinProps,
  RelationshipJoinState
> {
  state: RelationshipJoinState = { visiable: false };
  originalCode = '';
  private dialog?: NVDialog | null;
  private sent = false;

  show = (qrcode: ScannedCard, originalCode: string) =>
    verifyCard(
      address => EnterpriseQrCode.checkSign(qrcode, address),
      () => {
        this.originalCode = originalCode;
        this.sent = false;
        this.setState({ visiable: true, qrcode, name: undefined });
        this.dialog?.show();
      },
      this.props.joinDone,
    );

  hidden = () => {
    this.setState({ visiable: false });
    this.dialog?.hidden();
  };

  private close = () => {
    this.hidden();
    this.props.joinDone?.();
  };

  private send = () => {
    const card = this.state.qrcode;
    if (this.sent || !card) {
      return;
    }
    this.sent = true;
    this.props.joing?.();
    this.hidden();
    Hud.show('正在加入总部');
    const name = this.state.name;
    const input =
      name !== undefined && name !== ''
        ? { join_qrcode: this.originalCode, my_org_name: name }
        : { join_qrcode: this.originalCode };
    const done = () => {
      this.join.finished();
      Hud.showSuccess('加入组织成功');
      this.props.joinDone?.();
      if (input.my_org_name !== undefined) {
        AppEventEmitter.emit(
          OrgSwitchApi.UPDATE_CURRENT_ORG,
          input.my_org_name,
        );
      }
    };
    const failed = (message: string) => {
      Hud.showError(message);
      this.props.joinDone?.();
    };
    const sent = { hq: String(card.org_id), name: input.my_org_name };
    this.join.run(
      (ok, fail) =>
        EnterpriseManagmentApi.sharedInstance().joinOrg(input, ok, fail),
      settleBranchJoin,
      (result, found, lostSent) => {
        // The join taken holds the name it was sent with, where it sent one.
        const owner = isRecord(result) ? result.owner_org : undefined;
        const sentThen = isRecord(lostSent) ? lostSent.name : undefined;
        const held = sentThen ?? (isRecord(owner) ? owner.name : undefined);
        if (
          found &&
          input.my_org_name !== undefined &&
          (editDue.has(result as object) || held !== input.my_org_name)
        ) {
          // Joined under the name then held: it takes the one typed now.
          // Held until that rename is out: Send again, or the card scanned
          // anew, goes on with it rather than joining again.
          const hq = isRecord(result) ? result.join_org : undefined;
          const named = `${(isRecord(hq) ? hq.name : undefined) ?? ''}: ${held ?? ''}`;
          this.join.holdMade(result, { name: named }, sent);
          editDue.add(result as object);
          EnterpriseManagmentApi.sharedInstance().updateOrg(
            { name: input.my_org_name },
            done,
            (message: string) =>
              failed(
                madeButMissing(named, I18n.t('made_missing_changes'), message),
              ),
          );
          return;
        }
        done();
      },
      failed,
      sent,
    );
  };

  // A join whose answer was lost stays unknown beyond this dialog: the same
  // headquarters' card scanned again settles it first.
  private join = new UncertainWrite<unknown>({
    kind: 'branchJoin',
    keyOf: sent => (isRecord(sent) ? sent.hq : undefined),
  });

  render() {
    const card = this.state.qrcode;
    return (
      <NVDialog
        ref={r => {
          this.dialog = r;
        }}
        title="加入总部"
        testID="relationship-join-dialog"
        actions={[
          <View key="buttons" style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.grey]}
              onPress={this.close}
              testID="relationship-join-cancel">
              <Text style={styles.buttonText}>关闭</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, card ? styles.blue : styles.grey]}
              disabled={!card}
              onPress={this.send}
              testID="relationship-join-sure">
              <Text style={styles.buttonText}>发送</Text>
            </TouchableOpacity>
          </View>,
        ]}>
        <View style={styles.body}>
          <Text style={styles.line}>
            {card ? '隶属机构:' : ''}
            <Text testID="relationship-join-name">
              {String(card?.name ?? '')}
            </Text>
          </Text>
          <Text style={styles.label}>我的机构:</Text>
          <TextInput
            style={styles.input}
            placeholder="请准确录入分支机构的全称，方便总部进行区分"
            defaultValue={AppConfig.currentOrg?.name ?? ''}
            onChangeText={name => this.setState({ name })}
            testID="relationship-join-org"
          />
        </View>
      </NVDialog>
    );
  }
}

export interface EngineerJoinState {
  visiable: boolean;
  qrcode?: ScannedCard;
}

/** The person a card's add or bind is for: one add of another can't be theirs. */
const holder = (sent: unknown) => (isRecord(sent) ? sent.id : undefined);

const isManagerCard = (card: ScannedCard | undefined) =>
  !!card && String(card.role_id) === String(RoleType.ProxyOpsEngineer);

export class EngineerJoinView extends React.Component<
  JoinProps,
  EngineerJoinState
> {
  state: EngineerJoinState = { visiable: false };
  originalCode = '';
  private dialog?: NVDialog | null;
  private sent = false;

  show = (qrcode: ScannedCard, originalCode: string) =>
    verifyCard(
      address => checkUserCardSign(qrcode, address),
      () => {
        this.originalCode = originalCode;
        this.sent = false;
        this.setState({ visiable: true, qrcode });
        this.dialog?.show();
      },
      this.props.joinDone,
    );

  hidden = () => {
    this.setState({ visiable: false });
    this.dialog?.hidden();
  };

  private add = () => {
    const card = this.state.qrcode;
    if (this.sent || !card) {
      return;
    }
    this.sent = true;
    this.props.joing?.();
    this.hidden();
    const failed = (message: string) => {
      Hud.showError(message);
      this.props.joinDone?.();
    };
    const id = { id: String(card.userId), name: card.name };
    if (isManagerCard(card)) {
      Hud.show('正在绑定代维管理员');
      this.bind.run(
        (ok, fail) => proxyOpsManagerJoinScan(this.originalCode, ok, fail),
        settleListed((ok, fail) =>
          getProxyOpsCustomerList(1, MAX_PAGESIZE, '', ok, fail),
        ),
        () => {
          Hud.showSuccess('绑定代维管理员成功');
          this.props.joinDone?.();
        },
        failed,
        id,
      );
      return;
    }
    Hud.show('正在添加工程师');
    this.engineer.run(
      (ok, fail) =>
        EnterpriseManagmentApi.sharedInstance().engineerJoin(
          { qrcode: this.originalCode },
          ok,
          fail,
        ),
      settleListed((ok, fail) =>
        EnterpriseManagmentApi.sharedInstance().queryEngineers(
          1,
          MAX_PAGESIZE,
          ok,
          fail,
        ),
      ),
      () => {
        Hud.showSuccess('添加工程师成功');
        this.props.joinDone?.();
      },
      failed,
      id,
    );
  };

  // An add or bind whose answer was lost stays unknown beyond this dialog:
  // the same holder's card scanned again reads the list first.
  private engineer = new UncertainWrite<unknown>({
    kind: 'engineerJoin',
    keyOf: holder,
  });
  private bind = new UncertainWrite<unknown>({
    kind: 'managerBind',
    keyOf: holder,
  });

  render() {
    const card = this.state.qrcode;
    const manager = isManagerCard(card);
    return (
      <NVDialog
        ref={r => {
          this.dialog = r;
        }}
        title={manager ? '绑定代维管理员' : '添加工程师'}
        testID="engineer-join-dialog"
        actions={[
          <View key="buttons" style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.blue]}
              onPress={() => this.props.joinDone?.()}
              testID="engineer-join-cancel">
              <Text style={styles.buttonText}>取消</Text>
            </TouchableOpacity>
            <View style={styles.split} />
            <TouchableOpacity
              style={[styles.button, card ? styles.blue : styles.grey]}
              disabled={!card}
              onPress={this.add}
              testID="engineer-join-sure">
              <Text style={styles.buttonText}>添加</Text>
            </TouchableOpacity>
          </View>,
        ]}>
        <View style={styles.body}>
          <Text style={styles.line}>
            {manager ? '代维工程师:' : '工程师:'}
            <Text testID="engineer-join-name">{String(card?.name ?? '')}</Text>
          </Text>
        </View>
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  body: { width: '100%', padding: 16 },
  line: { fontSize: 15, color: NvColor.colorTitle, marginBottom: 10 },
  label: { fontSize: 14, color: NvColor.colorContentMain },
  input: {
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    padding: 8,
    marginTop: 6,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', width: '100%' },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  split: { width: 1, backgroundColor: NvColor.colorWhite },
  blue: { backgroundColor: NvColor.colorBlue },
  grey: { backgroundColor: NvColor.colorUnable },
  buttonText: { color: NvColor.colorWhite, fontSize: 15 },
});
