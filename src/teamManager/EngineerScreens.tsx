/*
 * Lets an organisation list, add, assign and remove engineers. The two list screens load when they
 * gain focus, so a change made on a screen opened from them shows on return without being passed
 * back. Adding by phone and both removals go through the uncertain-write helpers: when an earlier
 * answer was lost, the next press first asks the server what happened and sends again only if the
 * write did not land. The filter screen hands its values back through a callback, and the assign
 * screen turns a failure code into a message, an invitation to copy, or a toast.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useSelector } from 'react-redux';
import dayjs from 'dayjs';
import { URL as StandardURL } from 'react-native-url-polyfill';
import I18n from '../localisation/I18n';
import { IconMenuOption } from '../course/IconMenuOption';
import { EnterpriseManagmentApi } from '../navigators/EnterpriseApi';
import { getCurrentRegion } from '../navigators/IdentityApi';
import { DateFormat } from '../utils/DateUtils';
import { cloudDomain } from '../utils/httpBridge';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { isAndroid } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import { getContactShowName } from '../utils/ShowName';
import {
  listedIn,
  askWhetherMade,
  LostRemovals,
  UncertainWrite,
  type Settle,
} from '../utils/uncertainWrite';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../utils/widgets/RefreshList';
import { openRoute } from '../utils/NavigationUtils';
import {
  AccountType,
  checkAccountIsRegister,
  engineerAdd,
  engineerJoinStatus,
  internetCapacityOf,
  sendCheckCode,
  useCodeCountdown,
} from './CheckCodeApi';
import {
  ButtonPair,
  Chip,
  InputRow,
  LabelLine,
  teamStyles,
  WorkChip,
} from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { PersonNames } from '../utils/ShowName';
import { isRecord } from '../utils/answers';

/**
 * Looked up at each call, so nothing is created when the module loads.
 */
const api = () => EnterpriseManagmentApi.sharedInstance();

/** An engineer of the organisation as the engineer list sends it. */
interface OrgEngineer extends PersonNames {
  /**
   * May come as a number or as text, so removals compare it as a string.
   */
  id: number | string;
  phone?: string;
  belong_org?: { name?: string } | null;
  engineer_status?: string;
  /**
   * Not checked on arrival; the card shows tags only when this is an array, and accepts null
   * entries in it.
   */
  tags?: unknown;
}

/** An engineer assigned to an organisation: the person is its `admin`. */
interface AssignedEngineer {
  /**
   * Identifies the assignment, not the person, whose id is admin.id. Removing an assignment needs
   * this one.
   */
  id?: number | string;
  admin?: OrgEngineer | null;
}
/**
 * Large enough to ask for the whole list at once. The check after a lost removal depends on that:
 * an id missing from the answer is taken as removed, which a short page could not prove.
 */
const ALL_IN_ONE_PAGE = 10000;

/** The white menu glyph of the blue header. */
function MenuGlyph() {
  return (
    <IconImage
      icon="zhankaicaidan"
      iconFontSize={20}
      width={40}
      height={40}
      iconColor={NvColor.colorWhite}
    />
  );
}

/** The red bin at the end of an engineer card. */
function RemoveButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      <IconImage
        icon="shanchu"
        iconFontSize={20}
        width={36}
        iconColor={NvColor.colorRed}
      />
    </TouchableOpacity>
  );
}

/**
 * Each option carries its position as value, so onSelect gets 0 for the first title. Titles serve
 * as React keys and must differ within one menu. Test ids follow the position too:
 * engineer-menu-0, engineer-menu-1.
 */
function HeaderGlyphMenu({
  options,
  onSelect,
  testID,
}: {
  options: string[];
  onSelect: (i: number) => void;
  testID: string;
}) {
  return (
    <Menu onSelect={onSelect}>
      <MenuTrigger testID={testID}>
        <MenuGlyph />
      </MenuTrigger>
      <MenuOptions>
        {options.map((title, i) => (
          <IconMenuOption
            key={title}
            value={i}
            title={title}
            testID={`${testID}-${i}`}
          />
        ))}
      </MenuOptions>
    </Menu>
  );
}
export { HeaderGlyphMenu };

/**
 * Keyed by the join status the server gives for a number. Status 0 is absent because it lets the
 * number join, and a status not listed here shows no message.
 */
const JOIN_REFUSED: Record<number, string> = {
  1: '此工程师已加入当前企业，无需重复加入',
  2: '此工程师已加入其它企业，无法加入',
  3: '此账号不是工程师，无法加入',
};

/**
 * After a lost add: the number's join status tells whether an add landed, as
 * "already an engineer of this enterprise". A colleague may have added the
 * number meanwhile: the user tells.
 */
const settleEngineerAdd: Settle<unknown> = (_since, ok, fail, sent) => {
  // What was sent is typed unknown, so the phone is read with a check. Without a phone there is
  // nothing to ask about, and the add fails rather than being repeated blindly.
  const phone = isRecord(sent) ? sent.phone : undefined;
  if (typeof phone !== 'string') {
    fail(I18n.t('failure'));
    return;
  }
  engineerJoinStatus(
    phone,
    answer => {
      const status = isRecord(answer) ? answer.status : undefined;
      // An answer without a usable status leaves the doubt open, so nothing is sent and the user
      // sees a failure.
      if (typeof status !== 'number') {
        fail(I18n.t('failure'));
      } else if (status === 1) {
        // The three replies in order: it was my add, which counts as done; it was not, so null
        // lets the add be sent; cancel, which ends the attempt with an empty message and leaves
        // the form as it is.
        askWhetherMade(
          () => ok({ phone }),
          () => ok(null),
          () => fail(''),
          { name: phone },
        );
      } else {
        // Any other status means that the number has not joined this enterprise, so the earlier
        // add did not land and may be sent. Statuses 2 and 3 come this way too, and the server
        // then decides on the add.
        ok(null);
      }
    },
    fail,
  );
};

/**
 * While pending, neither the code fields nor the buttons are drawn; the other two states choose
 * which form appears.
 */
type RegState = 'pending' | 'registered' | 'unregistered';

/**
 * Works in three steps: an 11-digit number is checked for an account, a code is requested for it,
 * and the add sends that code with the token that came with it. A number without an account also
 * needs a name and a password, since the add registers it.
 */
export function EngineerJoinWithPhoneScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'engineerJoinWithPhoneScreen'>) {
  // With 1 the code goes to the phone and the user types it. With 0 the code comes back in the
  // answer and is filled in by the screen.
  const capacity = internetCapacityOf(route?.params);
  const [phone, setPhone] = useState('');
  const [reg, setReg] = useState<RegState>('pending');
  // Holds the code from the answer, and for a registered number also what the user types. An
  // unregistered number has its typed text in typedCode instead.
  const [checkcode, setCheckcode] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const [tempToken, setTempToken] = useState('');
  const [fullname, setFullname] = useState('');
  const [password, setPassword] = useState('');
  const { seconds, running, start } = useCodeCountdown(true);
  // Shared by sending a code and adding, so neither can start while the other waits. A ref changes
  // at once, whereas state would still read false on a second tap before the next render.
  const busy = useRef(false);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('添加工程师'));
  }, [navigation]);

  const changePhone = (text: string) => {
    setPhone(text);
    // The server is asked when the number is complete, not at every digit.
    if (text.length === 11) {
      checkAccountIsRegister(
        text,
        answer => {
          // An answer without isReg says nothing about the account, so the form stays as it was.
          if (answer && answer.isReg !== undefined) {
            setReg(answer.isReg === 1 ? 'registered' : 'unregistered');
          }
        },
        message => Hud.showError(message),
      );
    }
  };

  const sendCheckCodeAction = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    Hud.show(capacity === 1 ? '正在发送验证码' : '正在获取验证码');
    sendCheckCode(
      phone,
      AccountType.phone,
      sent => {
        busy.current = false;
        // The add sends this token in its X-Temp-Token header, so it has to come from the same
        // answer as the code.
        setTempToken(sent.tempToken);
        if (capacity === 0 && sent.checkcode !== undefined) {
          setCheckcode(String(sent.checkcode));
        }
        // The countdown starts only once the code was sent; after a failure the button can be
        // pressed again straight away.
        start();
        Hud.showSuccess(capacity === 1 ? '验证码发送成功' : '验证码获取成功');
      },
      message => {
        busy.current = false;
        Hud.showError(message);
      },
    );
  };

  const onSend = () => {
    if (running) {
      return;
    }
    // A number without an account can't be an engineer anywhere, so the code is requested without
    // asking for a join status first.
    if (reg === 'unregistered') {
      sendCheckCodeAction();
      return;
    }
    if (phone.length !== 11) {
      return;
    }
    // For a number with an account, or one not yet checked, the join status comes first. That way
    // no code is spent on a number that could not join anyway.
    engineerJoinStatus(
      phone,
      answer => {
        const status = answer?.status;
        if (status === 0) {
          sendCheckCodeAction();
        } else if (JOIN_REFUSED[status]) {
          Hud.showError(JOIN_REFUSED[status]);
        }
      },
      message => Hud.showError(message),
    );
  };

  // For an unregistered number the typed code wins and the one from the answer fills in: typed
  // '12' with '34' received gives '12', and nothing typed gives '34'. A registered number edits
  // checkcode itself, so no choice is needed.
  const code = reg === 'unregistered' ? typedCode || checkcode : checkcode;
  // Shows the first missing value and stops. These checks come before busy is set, so a form sent
  // back for a missing field can be pressed again.
  const add = () => {
    if (!phone) {
      Hud.showError('电话号码不能为空!');
      return;
    }
    if (!code) {
      Hud.showError('请输入验证码');
      return;
    }
    const unregistered = reg === 'unregistered';
    if (unregistered && !fullname) {
      Hud.showError('请输入姓名');
      return;
    }
    if (unregistered && !password) {
      Hud.showError('请输入密码');
      return;
    }
    if (busy.current) {
      return;
    }
    // Both callbacks below clear this; a path that ended without doing so would block the code
    // button and Sure until the screen is left.
    busy.current = true;
    // Name and password go along only when the add also creates the account.
    const body = {
      country_code: '+86',
      phone,
      checkcode: code,
      ...(unregistered ? { fullname, password } : {}),
    };
    Hud.show('添加中...');
    // An add whose answer was lost is settled by the number's join status,
    // from this screen or a later one; an add of another number can't be it.
    new UncertainWrite<unknown>({
      kind: 'engineerAdd',
      // An earlier add is looked up by its phone number, so a doubtful add of one number does not
      // hold up the add of another.
      keyOf: sent => (isRecord(sent) ? sent.phone : undefined),
    }).run(
      (ok, fail) => engineerAdd({ 'X-Temp-Token': tempToken }, body, ok, fail),
      settleEngineerAdd,
      () => {
        busy.current = false;
        Hud.showSuccess('添加成功');
        navigation.goBack();
      },
      message => {
        busy.current = false;
        Hud.showError(message);
      },
      { phone },
    );
  };

  // Used in both forms below, of which at most one is drawn. It shows the seconds left while the
  // countdown runs and the action again afterwards.
  const sendButton = (
    <TouchableOpacity
      disabled={running}
      onPress={onSend}
      testID="engineer-phone-send">
      <Text
        style={{ color: running ? NvColor.colorUnable : NvColor.colorBlue }}>
        {running
          ? `${seconds}秒`
          : capacity === 1
            ? '发送验证码'
            : '获取验证码'}
      </Text>
    </TouchableOpacity>
  );

  // The code field of a registered number can be edited only with capacity 1; with 0 it just shows
  // the code from the answer. The field for an unregistered number can be edited either way.
  return (
    <View style={teamStyles.screen} testID="engineer-phone-screen">
      <InputRow
        label="手机号:"
        placeholder="请输入手机号"
        maxLength={11}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={changePhone}
        testID="engineer-phone-number"
      />
      <View style={teamStyles.divider} />
      {reg === 'registered' ? (
        <InputRow
          label="验证码: "
          placeholder="请输入验证码"
          value={checkcode}
          editable={capacity === 1}
          onChangeText={setCheckcode}
          testID="engineer-phone-code"
          after={sendButton}
        />
      ) : null}
      {reg === 'unregistered' ? (
        <>
          <InputRow
            label="验证码: "
            placeholder="请输入验证码"
            value={typedCode}
            onChangeText={setTypedCode}
            testID="engineer-phone-code"
            after={sendButton}
          />
          <InputRow
            label="姓名: "
            placeholder="请输入姓名"
            value={fullname}
            onChangeText={setFullname}
            testID="engineer-phone-name"
          />
          <View style={teamStyles.divider} />
          <InputRow
            label="密码: "
            placeholder="请输入密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            testID="engineer-phone-password"
          />
        </>
      ) : null}
      <View style={teamStyles.divider} />
      {reg !== 'pending' ? (
        <ButtonPair
          cancel={I18n.t('cancel')}
          sure={I18n.t('sure')}
          onCancel={() => navigation.goBack()}
          onSure={add}
          testID="engineer-phone"
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the organisation's own engineers in a single page and offers two ways to add one, by
 * scanning or by phone number. Removed engineers leave the list through a fresh load, never by
 * editing the local array.
 */
export function EngineerManagmentScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'engineerManagmentScreen'>) {
  const capability = useSelector((s: RootState) => s.userProfile?.capability);
  const [engineers, setEngineers] = useState<OrgEngineer[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Engineers whose removal lost its answer.
  const lostKicks = useRef(new LostRemovals());

  // Has no dependencies and so stays the same function, which keeps the effect below from adding
  // its focus listener again at each render.
  const load = useCallback(() => {
    setRefreshing(true);
    api().queryEngineers(
      DEFAULT_PAGENUM,
      ALL_IN_ONE_PAGE,
      answer => {
        // An answer without a list keeps the engineers already shown instead of emptying the
        // screen.
        if (Array.isArray(answer?.lists)) {
          setEngineers(answer.lists);
        }
        setRefreshing(false);
      },
      message => {
        Hud.showError(message);
        setRefreshing(false);
      },
    );
  }, []);

  useEffect(() => {
    navigation.setOptions({
      ...defaultNavigationBar(I18n.t('org.engineer_mgr')),
      headerLeft: () => null,
      headerRight: () => (
        <HeaderGlyphMenu
          options={['扫一扫添加', '手机号添加']}
          testID="engineer-menu"
          onSelect={i =>
            i === 0
              ? requestCameraPermission(
                  () =>
                    openRoute(navigation, 'scanningScreen', {
                      // Nothing is done with the result here, because the list loads again when
                      // this screen regains focus.
                      resultCallback: () => {},
                    }),
                  message => Hud.showError(message),
                )
              : openRoute(navigation, 'engineerJoinWithPhoneScreen', {
                  internet_capacity: internetCapacityOf(capability),
                })
          }
        />
      ),
    });
    // Covers the first showing as well as each return from the scanner or the phone form.
    const sub = navigation.addListener('focus', load);
    return () => sub();
  }, [navigation, load, capability]);

  // Removing an engineer asks first.
  const remove = (e: OrgEngineer) =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('sure_delete'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            Hud.show('正在删除工程师');
            // As text, 1002 and '1002' are the same engineer, both in the record of lost removals
            // and when looking through the list.
            const key = String(e.id);
            // Takes the key, the removal, the check for an earlier one, then the two outcomes.
            // After a lost answer the check runs first and an engineer no longer listed counts as
            // removed; after a refusal the removal is sent again.
            lostKicks.current.remove(
              key,
              (ok, fail) => api().kickEngineer(e.id, ok, fail),
              // The removal sent before may have landed: an engineer no
              // longer listed is gone.
              listedIn(
                (ok, fail) =>
                  api().queryEngineers(
                    DEFAULT_PAGENUM,
                    ALL_IN_ONE_PAGE,
                    ok,
                    fail,
                  ),
                key,
              ),
              () => {
                Hud.showSuccess('删除成功');
                // Needed also when no request was sent, since the row of an engineer already gone
                // is still on screen.
                load();
              },
              message => Hud.showError(message),
            );
          },
        },
      ],
    );

  // The index is part of each key, so two rows with the same id do not clash. The refresh spinner
  // follows the load on Android only; elsewhere it is held at false.
  return (
    <NvSafeAreaView style={teamStyles.screen} testID="engineer-managment">
      <FlatList
        data={engineers}
        keyExtractor={(e, i) => `${e.id}-${i}`}
        refreshControl={
          <RefreshControl
            refreshing={isAndroid() ? refreshing : false}
            onRefresh={load}
          />
        }
        ListEmptyComponent={<Text style={teamStyles.empty}>没有工程师</Text>}
        renderItem={({ item }) => (
          <View
            style={[teamStyles.card, styles.cardRow]}
            testID="engineer-card">
            <View style={{ flex: 1 }}>
              <LabelLine label="姓名:" value={getContactShowName(item)} />
              <LabelLine label="手机:" value={item.phone} />
              <LabelLine
                label="归属组织:"
                value={item.belong_org?.name ?? ''}
              />
              <View style={styles.chips}>
                <WorkChip onWork={item.engineer_status === 'onwork'} />
                {(Array.isArray(item.tags)
                  ? (item.tags as Array<{ name?: string } | null>)
                  : []
                ).map((t, i) => (
                  <Chip key={i} text={t?.name ?? ''} />
                ))}
              </View>
            </View>
            <RemoveButton
              onPress={() => remove(item)}
              testID="engineer-delete"
            />
          </View>
        )}
      />
    </NvSafeAreaView>
  );
}

/**
 * The keys differ from those of the query: useName is sent as name, and name is sent as fullname.
 */
export interface EngineerAssginFilter {
  useName?: string;
  name?: string;
  phone?: string;
}

/** The list query: fields absent are left out, empty ones sent empty. */
export function assignQuery(filter: EngineerAssginFilter): string {
  const parts: string[] = [];
  const add = (key: string, value: string | undefined) => {
    if (value !== undefined) {
      // Encoding keeps a typed & or = inside its value: 'a&b' becomes 'a%26b' and can't start
      // another parameter.
      parts.push(`${key}=${encodeURIComponent(value)}`);
    }
  };
  // The order is fixed, so the same filter always gives the same text. For example, useName 'li'
  // with an empty phone gives 'name=li&phone='.
  add('name', filter.useName);
  add('fullname', filter.name);
  add('phone', filter.phone);
  return parts.join('&');
}

/**
 * Lists the engineers assigned to the organisation in the route, page by page and through a
 * filter. The filter and the current list are kept in refs, so that loading can read their latest
 * values without being created anew.
 */
export function EngineerAssignScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'engineerAssignScreen'>) {
  const orgObj = route?.params?.orgObj;
  const [engineers, setEngineers] = useState<AssignedEngineer[]>([]);
  const [pageNum, setPageNum] = useState(DEFAULT_PAGENUM);
  const [refreshing, setRefreshing] = useState(false);
  // A new filter draws nothing by itself; it takes effect at the next load, which reads it from
  // here.
  const filterObj = useRef<EngineerAssginFilter>({});
  // Lets loadPage append to the newest list without depending on it. As a dependency, each load
  // would give a new loadPage and reload, the effect would run again, and the focus listener would
  // be replaced every time.
  const listRef = useRef(engineers);
  listRef.current = engineers;
  // Assignments whose removal lost its answer.
  const lostRemovals = useRef(new LostRemovals());

  const loadPage = useCallback(
    (page: number, size: number) => {
      setRefreshing(true);
      api().queryOrgAssignEngineer(
        page,
        size,
        assignQuery(filterObj.current),
        orgObj?.org_id,
        answer => {
          if (Array.isArray(answer?.lists)) {
            // The first page replaces the list and later ones are added to its end: 20 rows from
            // page 1 and 5 from page 2 give 25. Loading page 1 is therefore also how the list is
            // refreshed.
            setEngineers(
              page === 1 ? answer.lists : [...listRef.current, ...answer.lists],
            );
            // Moves on only when a list arrived, so after a failure the page number still matches
            // the rows shown.
            setPageNum(page);
          }
          setRefreshing(false);
        },
        message => {
          Hud.showError(message);
          setRefreshing(false);
        },
      );
    },
    [orgObj],
  );
  // Goes back to the first page and drops the later ones, which fits a changed filter or a removed
  // row.
  const reload = useCallback(
    () => loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    [loadPage],
  );

  useEffect(() => {
    navigation.setOptions({
      ...defaultNavigationBar(I18n.t('org.engineer_assgin')),
      headerLeft: () => null,
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          <TouchableOpacity
            testID="engineer-assign-filter"
            onPress={() =>
              openRoute(navigation, 'engineersFilterScreen', {
                filter: filterObj.current,
                // Keeps the object for the next load and for the next opening of the filter
                // screen, which starts from it.
                callBack: (f: EngineerAssginFilter) => (filterObj.current = f),
              })
            }>
            <Text style={styles.headerGlyph}>⚲</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="engineer-assign-add"
            onPress={() =>
              openRoute(navigation, 'engineerAssignJoinScreen', { orgObj })
            }>
            <MenuGlyph />
          </TouchableOpacity>
        </View>
      ),
    });
    // Returning from the filter or the assign screen loads again, so neither has to ask for it.
    const sub = navigation.addListener('focus', reload);
    return () => sub();
  }, [navigation, orgObj, reload]);

  const remove = (record: AssignedEngineer) =>
    showAlertDialogWithTitleContent('', '确认删除？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          // Both ids are part of the request; when either is absent, the press does nothing.
          if (orgObj?.org_id === undefined || record?.id === undefined) {
            return;
          }
          Hud.show('正在删除工程师');
          // Taken into a constant once known to be defined, so the callbacks below use the same
          // organisation that was checked.
          const orgId = orgObj.org_id;
          const key = String(record.id);
          // The check asks for the list without the screen's filter. A filtered list could lack
          // this assignment for that reason alone, and it would then be taken as removed.
          lostRemovals.current.remove(
            key,
            (ok, fail) => api().orgRemoveEngineer(orgId, key, ok, fail),
            // The removal sent before may have landed: an assignment no
            // longer listed is gone.
            listedIn(
              (ok, fail) =>
                api().queryOrgAssignEngineer(
                  DEFAULT_PAGENUM,
                  ALL_IN_ONE_PAGE,
                  '',
                  orgId,
                  ok,
                  fail,
                ),
              key,
            ),
            () => {
              Hud.showSuccess('删除成功');
              reload();
            },
            message => Hud.showError(message),
          );
        },
      },
    ]);

  // The person may be missing from an assignment, so each value falls back to an empty text and
  // the row can still be removed.
  const renderItem = ({ item }: { item: AssignedEngineer }) => (
    <View
      style={[teamStyles.card, styles.cardRow]}
      testID="engineer-assign-card">
      <View style={{ flex: 1 }}>
        <LabelLine label="用户名:" value={item.admin?.name ?? ''} />
        <LabelLine label="姓名:" value={getContactShowName(item.admin)} />
        <LabelLine label="手机:" value={item.admin?.phone ?? ''} />
        <View style={styles.chips}>
          <WorkChip onWork={item.admin?.engineer_status === 'onwork'} />
        </View>
      </View>
      <RemoveButton
        onPress={() => remove(item)}
        testID="engineer-assign-delete"
      />
    </View>
  );

  // All rows form one section without a title. With no rows there is no section at all, rather
  // than an empty one. RefreshList gets loadPage itself, so it can ask for any page.
  return (
    <View style={teamStyles.screen} testID="engineer-assign-screen">
      <Text style={styles.selected}>{'所选组织：' + (orgObj?.name ?? '')}</Text>
      <RefreshList
        dataSource={
          engineers.length ? [{ title: '', data: engineers, renderItem }] : []
        }
        pageNum={pageNum}
        pageSize={DEFAULT_PAGESIZE}
        refreshing={isAndroid() ? refreshing : false}
        loadDataFun={loadPage}
        separator={null}
        empty="工程师列表为空！"
      />
    </View>
  );
}

/**
 * Edits a copy of the filter and gives it back on Sure. Leaving the screen in another way keeps
 * the caller's filter as it was.
 */
export function EngineersFilterScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'engineersFilterScreen'>) {
  const { filter, callBack } = route?.params ?? {};
  // Copied once, on the first render; typing changes the copy and never the object the caller
  // still holds.
  const [copy, setCopy] = useState<EngineerAssginFilter>(() => ({
    ...(filter ?? {}),
  }));

  useEffect(() => {
    navigation.setOptions({
      ...defaultNavigationBar('筛选工程师'),
      headerLeft: () => null,
    });
  }, [navigation]);

  // One row bound to one key of the copy. A field emptied by hand stays in the copy as '' and is
  // sent empty, while a reset removes the key and leaves it out of the query.
  const field = (
    label: string,
    key: keyof EngineerAssginFilter,
    phone?: boolean,
  ) => (
    <InputRow
      label={label}
      placeholder="请输入"
      maxLength={11}
      keyboardType={phone ? 'phone-pad' : 'default'}
      value={copy[key] ?? ''}
      onChangeText={t => setCopy(c => ({ ...c, [key]: t }))}
      testID={`engineers-filter-${key}`}
    />
  );

  return (
    <View style={teamStyles.screen} testID="engineers-filter-screen">
      {field('用户名:', 'useName')}
      {field('姓名:', 'name')}
      {field('手机号:', 'phone', true)}
      <ButtonPair
        cancel="重置"
        sure={I18n.t('sure')}
        onCancel={() => setCopy({})}
        onSure={() => {
          // The callback gets the copy only here, so a reset has no effect on the list until Sure
          // is pressed.
          navigation.goBack();
          callBack?.(copy);
        }}
        testID="engineers-filter"
      />
    </View>
  );
}

/**
 * The address of the install page: the base address without its port 9999
 * (the API port; the page is served on the default one). Only the port is
 * touched, so a host or path holding the digits stays as it is.
 */
export function installLink(base: string): string {
  // Stays in use when parsing fails, so the download path is then added to the base exactly as
  // given.
  let address = base;
  try {
    const url = new StandardURL(base);
    if (url.port === '9999') {
      // An empty port makes the URL fall back to the default of its scheme. Any other port is
      // kept: 8080 stays 8080.
      url.port = '';
    }
    // The parser writes a bare host with a slash at the end; it is removed because the path added
    // below begins with one.
    address = url.href.replace(/\/$/, '');
  } catch {
    // Not an address the parser reads: left as the host gave it.
  }
  return address + '/app/velto/download.html';
}

/**
 * Returns six lines in a fixed order. The assign screen joins them for the clipboard and also
 * picks them by index for display, so adding or moving a line here means changing those indexes.
 * The time is a parameter so that a caller can fix it.
 */
export function invitationLines(
  orgNameText: string,
  region: string,
  base: string,
  now = new Date(),
) {
  return [
    '企业（' + orgNameText + '）邀请您安装VeltoAPP',
    '邀请时间：' + dayjs(now).format(DateFormat.datetimess),
    '服务商：' + region,
    '注册身份：选择”我是工程师“',
    '安装链接：' + installLink(base),
    '使用方法：在目标设备上的浏览器中输入上面的安装链接，下载VeltoAPP安装程序进行安装',
  ];
}

/** What a failed assignment shows: a message line, the invitation, or a toast. */
export function assignFailure(
  message: string,
  code: string,
): { message?: string; invite?: boolean; toast?: string } {
  // A number without an account can be invited, so the invitation is opened along with the
  // message.
  if (code === '110211') {
    return {
      message: '该手机号未在平台注册，请发送邀请安装信息给用户进行安装注册',
      invite: true,
    };
  }
  if (code === '110545') {
    // An empty result changes nothing on the screen: no toast, and the message and invitation stay
    // as they are.
    if (!message) {
      return {};
    }
    let record: unknown;
    try {
      // For this code the message is expected to be JSON that describes the account. Text that
      // does not parse is shown to the user as it came.
      record = JSON.parse(message);
    } catch {
      return { toast: message };
    }
    // Valid JSON need not be an object: 'null' or '5' parses too, and is shown as plain text.
    if (!record || typeof record !== 'object') {
      return { toast: message };
    }
    const ownerRole = isRecord(record) ? record.owner_role_id : undefined;
    // Number accepts the role as 3 or as '3'. A missing role becomes NaN, which equals nothing, so
    // it ends in the general message below.
    if (Number(ownerRole) === RoleType.Customer) {
      // The person can change this role in their own account, so no invitation is needed. The
      // explicit false closes one left open by an earlier attempt, which leaving the field out
      // would not do.
      return {
        message:
          '该账号当前不是工程师，请联系用户在“我的账号“角色中勾选工程师后，再重新指派',
        invite: false,
      };
    }
    return {
      message:
        '账号已存在，该手机号对应的平台角色不支持指派工程师，若需要请将邀请安装信息发送给用户通过新的手机号或邮箱重新注册',
      invite: true,
    };
  }
  return { toast: message };
}

/**
 * Has two modes, switched by invite: normally the main button assigns the number, and after
 * certain failures it copies the invitation instead. Shortening the number returns it to
 * assigning.
 */
export function EngineerAssignJoinScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'engineerAssignJoinScreen'>) {
  const { orgObj, callBack } = route?.params ?? {};
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [base, setBase] = useState('');
  const [region, setRegion] = useState('');
  const [invite, setInvite] = useState(false);
  // Set before the request and cleared in both callbacks, so a double tap sends one assignment.
  const sending = useRef(false);

  // The address and region are fetched on opening, before it is known whether an invitation will
  // be needed. If either request fails, its text stays empty and assigning still works.
  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('添加工程师'));
    cloudDomain(
      d => setBase(d ?? ''),
      () => {},
    );
    getCurrentRegion(
      r => setRegion(r ?? ''),
      () => {},
    );
  }, [navigation]);

  const change = (text: string) => {
    setPhone(text);
    // The message and invitation belong to the number that failed, so deleting a digit of a full
    // number takes them away.
    if (text.length < 11) {
      setInvite(false);
      setMessage('');
    }
  };

  const main = () => {
    // Comes first because in this mode the button no longer assigns anything, whatever the number
    // field holds.
    if (invite) {
      // Built again at the press, so the copied invitation carries the time of copying and not
      // that of the last render.
      Clipboard.setString(
        invitationLines(orgObj?.name ?? '', region, base).join('\n'),
      );
      Hud.showSuccess('复制成功');
      return;
    }
    if (!phone) {
      Hud.showError('请输入电话号码');
      return;
    }
    if (sending.current) {
      return;
    }
    sending.current = true;
    api().orgAssignEngineer(
      orgObj?.org_id,
      { phone },
      () => {
        sending.current = false;
        setInvite(false);
        setMessage('');
        // The screen closes before the caller is told, and callBack may be absent.
        navigation.goBack();
        callBack?.();
      },
      (failMessage, code) => {
        sending.current = false;
        // The three fields are applied one by one. Each is compared with undefined because false
        // for invite and an empty text are real values, while an absent field leaves the screen as
        // it is.
        const shown = assignFailure(failMessage, code);
        if (shown.toast !== undefined) {
          Hud.showError(shown.toast);
        }
        if (shown.message !== undefined) {
          setMessage(shown.message);
        }
        if (shown.invite !== undefined) {
          setInvite(shown.invite);
        }
      },
    );
  };

  // Made at each render, also while the invitation is hidden. The third line, index 2, is not
  // taken from here for display: it is written out below so that the region can be bold and red.
  const lines = invitationLines(orgObj?.name ?? '', region, base);
  return (
    <View style={teamStyles.screen} testID="engineer-assign-join">
      <InputRow
        label="手机号:"
        placeholder="请输入手机号"
        maxLength={11}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={change}
        testID="engineer-assign-phone"
      />
      <View style={teamStyles.divider} />
      <Text style={teamStyles.message} testID="engineer-assign-message">
        {message}
      </Text>
      {invite ? (
        <View style={teamStyles.card} testID="engineer-assign-invitation">
          <Text style={styles.inviteHeading}>邀请安装信息</Text>
          <Text>{lines[0]}</Text>
          <Text>{lines[1]}</Text>
          <Text>
            服务商：<Text style={styles.region}>{region}</Text>
          </Text>
          <Text>{lines[3]}</Text>
          <Text>{lines[4]}</Text>
          <Text>{lines[5]}</Text>
          <Text style={teamStyles.red}>
            注：邀请信息复制成功后，可通过微信、短信等媒介发送给被邀请者；如果复制的内容无法粘贴到微信等媒介时，可以尝试手动选择复制内容
          </Text>
        </View>
      ) : null}
      <ButtonPair
        cancel={I18n.t('cancel')}
        sure={invite ? '复制安装链接' : '确定'}
        onCancel={() => navigation.goBack()}
        onSure={main}
        testID="engineer-assign-join"
      />
    </View>
  );
}

/**
 * The card rows are laid out sideways: the text column takes the free width through its flex of 1
 * and the bin keeps its own at the end. Chips wrap, so many tags make a card taller, not wider.
 */
const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  selected: { padding: 12, color: NvColor.colorContentMain },
  headerGlyph: { color: NvColor.colorWhite, fontSize: 20, padding: 10 },
  inviteHeading: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  region: { fontWeight: 'bold', color: NvColor.colorRed },
});
