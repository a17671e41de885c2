import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { verifyAuthCode } from '../navigators/IdentityApi';
import { getLastLoginOrgId, headerValue } from '../utils/httpBridge';
import { popToTop } from '../utils/NavigationUtils';
import { openRoute } from '../utils/NavigationUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord } from '../utils/answers';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';
import {
  answerLost,
  listedIn,
  LostRemovals,
  madeButMissing,
  noteListed,
  settleAmong,
  UncertainWrite,
} from '../utils/uncertainWrite';
import * as Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import { RadioButtonGroup } from '../utils/widgets/RadioButtonGroup';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../utils/widgets/RefreshList';
import {
  AccountAddMethod,
  accountAddBody,
  customerAddAdmin,
  customerAdminEdit,
  customerAdminList,
  customerRemoveAdmin,
  customerTranfer,
  customerTransferOwner,
  loadCustomerAdmins,
  type AccountAddMethodType,
  type AccountModel,
} from './AccountApi';
import {
  AccountType,
  internetCapacityOf,
  requestSignedCode,
  useCodeCountdown,
} from './CheckCodeApi';
import { loadTeamDetail } from './TeamApi';
import {
  getProxyOpsCustomerList,
  proxyOpsManagerBind,
  proxyOpsManagerEdit,
} from './ProxyOpsApi';
import { ButtonPair, LabelLine, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';

export function AccountItem({
  item,
  onSelected,
  onAlertEnableAction,
  onDeleteAction,
}: {
  item: AccountModel;
  onSelected: (id: AccountModel['id']) => void;
  onAlertEnableAction: (on: boolean) => void;
  onDeleteAction: (id: AccountModel['id']) => void;
}) {
  const owner = item.is_owner === 1;
  return (
    <TouchableOpacity
      style={teamStyles.card}
      onPress={() => onSelected(item.id)}
      testID="account-card">
      <Text style={styles.cardTitle}>{'用户名-' + (item.name ?? '')}</Text>
      <View style={teamStyles.divider} />
      <LabelLine label="姓名: " value={item.fullname} />
      <LabelLine label="手机: " value={item.phone} />
      <LabelLine label="邮箱: " value={item.email ? item.email : '-'} />
      <LabelLine label="角色: " value="管理员" />
      <View style={styles.switchRow}>
        <Text style={styles.label}>告警接收: </Text>
        <Switch
          value={item.alert_receive_enable === 1}
          onValueChange={onAlertEnableAction}
          testID="account-alert-switch"
        />
      </View>
      <View style={teamStyles.divider} />
      <TouchableOpacity
        style={styles.deleteButton}
        disabled={owner}
        onPress={() => onDeleteAction(item.id)}
        testID="account-delete">
        <Text style={{ color: owner ? NvColor.colorUnable : NvColor.colorRed }}>
          删除
        </Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export function AccountManagerScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'accountManagerScreen'>) {
  const { isSeletedTransfer, selectedCallBack } = route?.params ?? {};
  const [accounts, setAccounts] = useState<AccountModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [pageNum, setPageNum] = useState(DEFAULT_PAGENUM);
  const filter = useRef('');
  const accountsRef = useRef(accounts);
  // Accounts whose delete lost its answer.
  const lostDeletes = useRef(new LostRemovals());
  accountsRef.current = accounts;

  const loadDataFun = useCallback((page: number, size: number) => {
    setRefreshing(true);
    loadCustomerAdmins(
      page,
      size,
      filter.current,
      list => {
        // Accounts listed now are no add's to settle later.
        noteListed(ADMIN_KIND, list);
        setAccounts(page === 1 ? list : [...accountsRef.current, ...list]);
        setPageNum(page);
        setRefreshing(false);
      },
      message => {
        Hud.showError(message);
        setRefreshing(false);
      },
    );
  }, []);
  const reload = useCallback(
    () => loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    [loadDataFun],
  );

  useEffect(() => {
    navigation.setOptions(
      navigationBarWithRightButton(
        isSeletedTransfer === true
          ? '选择转让创建人'
          : I18n.t('org.account_mgr'),
        I18n.t('add'),
        () =>
          openRoute(navigation, 'accountAddScreen', {
            addSuccessCallBack: reload,
          }),
      ),
    );
    reload();
  }, [navigation, isSeletedTransfer, reload]);

  const onAlert = (item: AccountModel, on: boolean) => {
    Hud.show('设置中...');
    customerAdminEdit(
      item.id,
      on ? 1 : 0,
      () => {
        Hud.showSuccess(I18n.t('successful_operation'));
        reload();
      },
      message => Hud.showError(message),
    );
  };

  const onDelete = (id: AccountModel['id']) =>
    showAlertDialogWithTitleContent('', '确认删除吗?', [
      { text: '再想想', style: 'cancel' },
      {
        text: I18n.t('sure'),
        onPress: () => {
          Hud.show(I18n.t('deleting'));
          const key = String(id);
          lostDeletes.current.remove(
            key,
            (ok, fail) => customerRemoveAdmin(id, ok, fail),
            // The delete sent before may have landed: an account no longer
            // listed is gone.
            listedIn((ok, fail) => customerAdminList(ok, fail), key),
            () => {
              Hud.dismiss();
              reload();
            },
            message => Hud.showError(message),
          );
        },
      },
    ]);

  const renderItem = ({ item }: { item: AccountModel }) => (
    <AccountItem
      item={item}
      onSelected={id => {
        if (isSeletedTransfer === true && selectedCallBack) {
          selectedCallBack(id);
        }
      }}
      onAlertEnableAction={on => onAlert(item, on)}
      onDeleteAction={onDelete}
    />
  );

  return (
    <NvSafeAreaView style={teamStyles.screen} testID="account-manager">
      <NvSearchBar
        placeholder="手机号搜索"
        onSubmitEditing={e => {
          filter.current = e.nativeEvent.text;
          reload();
        }}
        onClear={() => {
          filter.current = '';
          reload();
        }}
      />
      <RefreshList
        dataSource={
          accounts.length ? [{ title: '', data: accounts, renderItem }] : []
        }
        pageNum={pageNum}
        pageSize={DEFAULT_PAGESIZE}
        refreshing={refreshing}
        loadDataFun={loadDataFun}
        separator={null}
        empty="管理员账号列表为空"
      />
    </NvSafeAreaView>
  );
}

/** The kinds of record an administrator add and a manager bind make. */
const ADMIN_KIND = 'adminAccount';
const MANAGER_KIND = 'proxyManager';

type Listed = Record<string, unknown>;

/**
 * After a lost answer: an account of the list with the phone number or
 * e-mail address sent that the app had not listed before, offered to the
 * user by it; null when the list has none.
 */
function findAccount(
  proxy: boolean,
  since: number,
  user: { method: number; name: string },
  ok: (found: Listed | null) => void,
  fail: (message: string) => void,
) {
  const field = user.method === 1 ? 'phone' : 'email';
  const seek = (answer: unknown) => {
    const lists = isRecord(answer) ? answer.lists : undefined;
    if (!Array.isArray(lists)) {
      fail(I18n.t('failure'));
      return;
    }
    settleAmong(
      lists.filter(isRecord),
      {
        kind: proxy ? MANAGER_KIND : ADMIN_KIND,
        since,
        carries: a => a[field] === user.name,
        nameOf: a => a[field],
      },
      found => ok(found),
      fail,
    );
  };
  if (proxy) {
    getProxyOpsCustomerList(1, MAX_PAGESIZE, '', seek, fail);
  } else {
    customerAdminList(seek, fail);
  }
}

// Accounts taken after a lost add whose edit did not go out: the server may
// hold either setting, so the next send edits them whatever the form holds.
const editDue = new WeakSet<object>();

const METHODS: AccountAddMethodType[] = [
  AccountAddMethod.phone,
  AccountAddMethod.email,
];

export function AccountAddScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'accountAddScreen'>) {
  const { addSuccessCallBack, isFromProxyOps } = route?.params ?? {};
  const proxy = isFromProxyOps === true;
  const [addMethod, setMethod] = useState<AccountAddMethodType>(
    AccountAddMethod.phone,
  );
  const [inputText, setInputText] = useState('');
  const [alartEnable, setAlartEnable] = useState(true);
  const sending = useRef(false);
  // An add whose answer was lost belongs to the organisation beyond the
  // screen: the next add of that phone or address, from this screen or a
  // fresh one, reads the accounts first. An add of another can't be it.
  const adding = useRef(
    new UncertainWrite<unknown>({
      kind: proxy ? MANAGER_KIND : ADMIN_KIND,
      keyOf: sent => (isRecord(sent) ? sent.user : undefined),
    }),
  );

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar(proxy ? '绑定代维管理员' : '添加账号'),
    );
  }, [navigation, proxy]);

  const add = () => {
    if (!inputText) {
      Hud.showError(
        '请输入' +
          (addMethod === AccountAddMethod.phone ? '手机号' : '邮箱地址'),
      );
      return;
    }
    if (sending.current) {
      return;
    }
    sending.current = true;
    const body = accountAddBody(
      addMethod,
      inputText,
      proxy ? 29 : 25,
      alartEnable,
    );
    Hud.show(proxy ? '正在绑定代维管理员' : '正在添加账号');
    const added = () => {
      sending.current = false;
      Hud.dismiss();
      navigation.goBack();
      addSuccessCallBack?.();
    };
    const failed = (message: string) => {
      sending.current = false;
      Hud.showError(message);
    };
    adding.current.run(
      (ok, fail) =>
        (proxy ? proxyOpsManagerBind : customerAddAdmin)(body, ok, fail),
      (since, ok, fail) => findAccount(proxy, since, body.user, ok, fail),
      (account, found) => {
        const held = isRecord(account) ? account : {};
        if (
          !found ||
          (!editDue.has(held) &&
            (held.alert_receive_enable === undefined ||
              Number(held.alert_receive_enable) === body.alert_receive_enable))
        ) {
          added();
          return;
        }
        // The account taken receives alerts as the form says now. Held until
        // that edit is out: Send again, or a fresh form, goes on with it.
        const name = body.user.name;
        adding.current.holdMade(held, { name }, { user: body.user });
        editDue.add(held);
        const edited = () => {
          adding.current.finished();
          added();
        };
        const editFailed = (message: string) =>
          failed(madeButMissing(name, I18n.t('made_missing_changes'), message));
        const on = body.alert_receive_enable === 1;
        if (proxy) {
          proxyOpsManagerEdit(held.id as string, on, edited, editFailed);
        } else {
          customerAdminEdit(held.id as string, on ? 1 : 0, edited, editFailed);
        }
      },
      failed,
      { user: body.user },
    );
  };

  const phone = addMethod === AccountAddMethod.phone;
  return (
    <View style={teamStyles.screen} testID="account-add-screen">
      <View style={teamStyles.row}>
        <Text style={styles.label}>方式</Text>
        <RadioButtonGroup
          radios={[{ title: '手机' }, { title: '邮箱' }]}
          defaultSelectedIndex={0}
          itemOnSelected={(i: number) => setMethod(METHODS[i])}
        />
      </View>
      <View style={teamStyles.divider} />
      <View style={teamStyles.row}>
        <Text style={styles.label}>{phone ? '手机' : '邮箱'}</Text>
        {phone ? <Text style={styles.prefix}>+86</Text> : null}
        <TextInput
          style={teamStyles.input}
          placeholder="请输入"
          keyboardType={phone ? 'numeric' : 'default'}
          value={inputText}
          onChangeText={setInputText}
          testID="account-add-input"
        />
      </View>
      <View style={teamStyles.divider} />
      <View style={teamStyles.row}>
        <Text style={[styles.label, { flex: 1 }]}>接收告警</Text>
        <Switch value={alartEnable} onValueChange={setAlartEnable} />
      </View>
      <ButtonPair
        cancel="取消"
        sure="添加"
        onCancel={() => navigation.goBack()}
        onSure={add}
        testID="account-add"
      />
    </View>
  );
}

export function transferHint(method: AccountAddMethodType, account: unknown) {
  const phone = method === AccountAddMethod.phone;
  if (stringIsEmpty(account)) {
    return phone
      ? '未绑定手机号，暂不支持短信认证'
      : '未绑定邮箱，暂不支持邮箱认证';
  }
  return (
    '请输入发送至' + String(account) + (phone ? '的短信验证码' : '的邮箱验证码')
  );
}

export function AccountTransferScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'accountTransferScreen'>) {
  const userProfile = useSelector((s: RootState) => s.userProfile);
  const mainUser = useSelector((s: RootState) => s.mainData?.currentUser);
  // The profile tab fills userProfile; until then the signed-in user record serves.
  const filled = (r: unknown): boolean =>
    !!r && typeof r === 'object' && Object.keys(r).length > 0;
  const stored = userProfile?.profile;
  const profile: Pick<CurrentUser, 'phone' | 'email'> =
    (filled(stored) ? stored : undefined) ??
    (filled(mainUser) ? mainUser : undefined) ??
    {};
  const capacity = internetCapacityOf(userProfile?.capability);
  const [addMethod, setMethod] = useState<AccountAddMethodType>(
    AccountAddMethod.phone,
  );
  const [checkcode, setCheckcode] = useState('');
  const [tempToken, setTempToken] = useState('');
  const radios = useRef<RadioButtonGroup | null>(null);
  const { seconds, running, start } = useCodeCountdown(false);
  const sending = useRef(false);
  // A transfer whose answer was lost.
  const lostTransfer = useRef(false);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('确认创建人身份'));
  }, [navigation]);

  const phone = addMethod === AccountAddMethod.phone;
  const account = phone ? profile.phone : profile.email;

  const choose = (i: number) => {
    if (i === 1 && stringIsEmpty(profile.email)) {
      radios.current?.setSelected(0);
      setMethod(AccountAddMethod.phone);
      Hud.showError('用户未配置邮箱不能被选择');
      return;
    }
    setMethod(METHODS[i]);
  };

  const send = () => {
    if (running || stringIsEmpty(account) || sending.current) {
      return;
    }
    sending.current = true;
    requestSignedCode(
      String(account),
      phone ? AccountType.phone : AccountType.email,
      {
        countryCode: '+86',
        scope: 'ORG_MOVE',
        readFail: '发送失败',
        sendReadFail: phone ? '短信发送失败' : '邮件发送失败',
      },
      sent => {
        sending.current = false;
        setTempToken(sent.tempToken);
        if (capacity === 0 && sent.checkcode !== undefined) {
          setCheckcode(String(sent.checkcode));
        }
        Hud.showSuccess(
          I18n.t(
            phone
              ? 'revort_account.safebox.sms_send_success'
              : 'revort_account.safebox.email_send_success',
          ),
        );
        start();
      },
      message => {
        sending.current = false;
        Hud.showError(message);
      },
      () =>
        Hud.show(
          I18n.t(
            phone
              ? 'revort_account.safebox.sending_sms'
              : 'revort_account.safebox.sending_email',
          ),
        ),
    );
  };

  const transfer = (verified: string, userId: AccountModel['id']) => {
    Hud.show('转让中...');
    getLastLoginOrgId(orgId => {
      const done = () => {
        lostTransfer.current = false;
        Hud.showSuccess('转让成功');
        popToTop(navigation);
      };
      const sendTransfer = () =>
        customerTranfer(
          { 'X-Temp-Token': verified },
          orgId,
          userId,
          done,
          (message, code) => {
            if (answerLost(code)) {
              lostTransfer.current = true;
            }
            Hud.showError(message);
          },
        );
      if (!lostTransfer.current) {
        sendTransfer();
        return;
      }
      // The transfer sent before may have landed, and its code is spent:
      // the organisation's owner tells.
      loadTeamDetail(
        orgId,
        {},
        org => {
          if (!org) {
            Hud.showError(I18n.t('failure'));
          } else if (
            org.owner !== undefined &&
            org.owner !== null &&
            String(org.owner) === String(userId)
          ) {
            done();
          } else {
            sendTransfer();
          }
        },
        message => Hud.showError(message),
      );
    }, Hud.showError);
  };

  const verify = () => {
    if (!checkcode) {
      Hud.showError('请输入验证码');
      return;
    }
    Hud.show(I18n.t('close_account.verify'));
    verifyAuthCode(
      tempToken,
      checkcode,
      answer => {
        Hud.showSuccess(I18n.t('close_account.verify_success'));
        const verified = headerValue(answer.header, 'X-Temp-Token') ?? '';
        openRoute(navigation, 'accountManagerScreen', {
          isSeletedTransfer: true,
          selectedCallBack: (id: AccountModel['id']) => transfer(verified, id),
        });
      },
      message => Hud.showError(message),
    );
  };

  return (
    <View style={teamStyles.screen} testID="account-transfer-screen">
      <View style={teamStyles.row}>
        <Text style={styles.label}>方式</Text>
        <RadioButtonGroup
          ref={radios}
          radios={[{ title: '手机' }, { title: '邮箱' }]}
          defaultSelectedIndex={0}
          itemOnSelected={choose}
        />
      </View>
      <Text style={styles.hint} testID="account-transfer-hint">
        {transferHint(addMethod, account)}
      </Text>
      <View style={teamStyles.row}>
        <Text style={styles.label}>
          {I18n.t('revort_account.safebox.verify_code')}
        </Text>
        <TextInput
          style={teamStyles.input}
          placeholder="请输入验证码"
          value={checkcode}
          editable={capacity === 1}
          keyboardType={phone ? 'numeric' : 'default'}
          onChangeText={setCheckcode}
          testID="account-transfer-code"
        />
        <TouchableOpacity
          disabled={running || stringIsEmpty(account)}
          onPress={send}
          testID="account-transfer-send">
          <Text
            style={{
              color:
                running || stringIsEmpty(account)
                  ? NvColor.colorUnable
                  : NvColor.colorBlue,
            }}>
            {running
              ? `${seconds}秒`
              : I18n.t('revort_account.safebox.send_verify_code')}
          </Text>
        </TouchableOpacity>
      </View>
      <ButtonPair
        cancel={I18n.t('cancel')}
        sure={I18n.t('sure')}
        onCancel={() => navigation.goBack()}
        onSure={verify}
        testID="account-transfer"
      />
    </View>
  );
}

export function OrgTransferScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'orgTransferScreen'>) {
  const { orgName, orgId, actionCallBack } = route?.params ?? {};
  const [accounts, setAccounts] = useState<
    Array<AccountModel & { isSelected?: boolean }>
  >([]);
  const sending = useRef(false);

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar('[' + (orgName ?? '') + ']转让创建人'),
    );
    customerAdminList(
      answer => {
        if (Array.isArray(answer?.lists)) {
          setAccounts(
            answer.lists.map((a: AccountModel) => ({
              ...a,
              isSelected: false,
            })),
          );
        }
      },
      message => Hud.showError(message),
    );
  }, [navigation, orgName]);

  const toggle = (item: AccountModel) =>
    setAccounts(list =>
      list.map(a => ({ ...a, isSelected: a === item ? !a.isSelected : false })),
    );

  const sure = () => {
    const picked = accounts.find(a => a.isSelected);
    if (!picked) {
      Hud.showError('请选择被转让人');
      return;
    }
    if (orgId === undefined || orgId === null || sending.current) {
      return;
    }
    sending.current = true;
    Hud.show('转让中...');
    customerTransferOwner(
      orgId,
      { user_id: picked.id },
      () => {
        sending.current = false;
        Hud.showSuccess(I18n.t('successful_operation'));
        navigation.goBack();
        actionCallBack?.();
      },
      message => {
        sending.current = false;
        Hud.showError(message);
      },
    );
  };

  return (
    <NvSafeAreaView style={teamStyles.screen} testID="org-transfer-screen">
      <Text style={styles.heading}>请选择被转让人</Text>
      <Text style={styles.note}>
        转让成功后，该分支机构的创建人将发生变更，请确认是否转让
      </Text>
      <ScrollView style={{ flex: 1 }}>
        {accounts.map(a => (
          <TouchableOpacity
            key={String(a.id)}
            style={[teamStyles.row, styles.transferRow]}
            onPress={() => toggle(a)}
            testID="org-transfer-row">
            <NvCheckBox
              defaultValue={!!a.isSelected}
              onValueChange={() => toggle(a)}
              size={20}
            />
            <View style={{ marginLeft: 10 }}>
              <Text>{a.name}</Text>
              <Text style={styles.orgs}>
                {'(' + (a.orgs ?? []).map(o => o?.name ?? '').join(',') + ')'}
              </Text>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ButtonPair
        cancel={I18n.t('cancel')}
        sure={I18n.t('sure')}
        onCancel={() => navigation.goBack()}
        onSure={sure}
        testID="org-transfer"
      />
    </NvSafeAreaView>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 14, color: NvColor.colorContentMain, marginRight: 10 },
  deleteButton: { alignSelf: 'flex-end', paddingTop: 8 },
  prefix: { fontSize: 14, marginRight: 6 },
  hint: { padding: 15, color: NvColor.colorContentMain, fontSize: 13 },
  heading: { fontSize: 16, fontWeight: 'bold', padding: 15 },
  note: {
    fontSize: 13,
    color: NvColor.colorContentMain,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  transferRow: {
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  orgs: { fontSize: 12, color: NvColor.colorContentMain },
});

export default AccountManagerScreen;
