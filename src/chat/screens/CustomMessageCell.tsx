/*
 * Renders one notice as a card and carries out the action behind each of its buttons. Some actions
 * just navigate, after checking the ids in the notice, while team and friend invitations send an
 * answer to a server. Answers run through a shared helper that blocks repeats, shows progress and
 * marks the notice as handled on success. Their progress is kept in module-level sets keyed by the
 * notice's identity as well as in local state, and mounted cards watch those sets, so two cards
 * for the same notice agree.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  Alert,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { convertTimestamp } from '../../utils/DateUtils';
import { cloudDomain, isServerOrigin } from '../../utils/httpBridge';
import * as Hud from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { hostAuthList } from '../../credentials/CredentialBridges';
import { play } from '../../documents/DocumentApi';
import { acceptTeamInvent, rejectTeamInvent } from '../../teamManager/TeamApi';
import { loadConversationIcon } from '../ConversationTables';
import { disableMessageOperable } from '../bridges/IMMessageBridge';
import {
  answerFriendRequest,
  RelationMessageType,
} from '../services/ContactServices';
import {
  applyDefaultTexts,
  cardButtons,
  checkedId,
  localEntryForEditor,
  nativeMessageId,
  noticeIdentity,
  realContent,
  type CardAction,
} from './customMessageCard';
import type { RootNavigation } from '../../utils/NavigationUtils';
import type { CustomMessage } from '../CustomMessage';

// One stored notice as a card, with the buttons of its kind.

const clock = require('../Resource/time.png');

export interface CustomMessageCellProps {
  message: CustomMessage;
  navigation: RootNavigation;
  refresh?: () => void;
}

// Answers in flight and notices answered, by notice: they outlive a card
// that a reload of the list mounts anew.
const pendingNotices = new Set<string>();
const answeredNotices = new Set<string>();
/**
 * Holds a re-render function for each mounted card. React does not notice changes to the plain
 * sets above, so whoever changes them must call answersChanged afterwards.
 */
const answerWatchers = new Set<() => void>();
const answersChanged = () => answerWatchers.forEach(watch => watch());

const PLAN_TEXT = '暂不支持规划白板,请登录协作平台PC端查看';

/** A notice's text field as it is, else nothing: only plain text goes on into a route. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export function CustomMessageCell({
  message: given,
  navigation,
  refresh,
}: CustomMessageCellProps) {
  // The store's record stays as it came; the card fills its texts on a copy.
  const message = applyDefaultTexts({ ...given, data: { ...given?.data } });
  const data = message?.data ?? {};
  // When no identity can be formed, the shared sets are skipped and local state alone guards the
  // buttons.
  const identity = noticeIdentity(message);
  const alive = useRef(true);
  // The count is never read; raising it gives React a new state value, which forces a render that
  // looks at the shared sets again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Set here and not just in the ref's initial value, because an effect can be cleaned up and
    // run again for the same component, which would leave the ref false.
    alive.current = true;
    answerWatchers.add(rerender);
    return () => {
      alive.current = false;
      answerWatchers.delete(rerender);
    };
  }, []);
  const [localBusy, setLocalBusy] = useState(false);
  // Only an explicit false means already answered; a notice without the field stays open. The
  // value is read at mount, and later changes come through setHandled or the shared set.
  const [localHandled, setHandled] = useState(message?.operable === false);
  const busy = localBusy || (!!identity && pendingNotices.has(identity));
  const handled = localHandled || (!!identity && answeredNotices.has(identity));
  // The shared set is updated even after the card has unmounted. Otherwise an answer arriving late
  // would leave the notice pending, and a newly mounted card would keep its buttons disabled.
  const setBusy = (value: boolean) => {
    if (identity) {
      if (value) {
        pendingNotices.add(identity);
      } else {
        pendingNotices.delete(identity);
      }
    }
    if (alive.current) {
      setLocalBusy(value);
    }
    answersChanged();
  };

  // Records the answer in the shared set and in local state first, and then asks the host to store
  // it. The buttons thus stay disabled even if the host call fails or the notice has no native id.
  // The list is refreshed from the success callback, once the host has taken the change.
  const markHandled = () => {
    const id = nativeMessageId(message);
    if (identity) {
      answeredNotices.add(identity);
      answersChanged();
    }
    if (alive.current) {
      setHandled(true);
    }
    if (id === undefined) {
      return;
    }
    // Only a notice of a known event has buttons, so the event is there.
    disableMessageOperable(
      message.event ?? '',
      id,
      () => refresh?.(),
      () => {},
    );
  };

  /** One request at a time; the notice counts as handled only once it succeeded. */
  const answer = (
    progress: string,
    send: (ok: () => void, fail: (m: string) => void) => void,
    success?: string,
  ) => {
    // Covers a press that arrives although the button should be disabled, so a request in flight
    // or an answered notice sends nothing more.
    if (busy || handled) {
      return;
    }
    setBusy(true);
    Hud.show(progress);
    send(
      () => {
        setBusy(false);
        if (success) {
          Hud.showSuccess(success);
        } else {
          Hud.dismiss();
        }
        markHandled();
      },
      failure => {
        // Busy is lifted but the notice is not marked as handled, so the user can try again.
        setBusy(false);
        Hud.showError(failure);
      },
    );
  };

  // An id that does not pass the check is replaced by a call to missing, which fails at once. It
  // still runs inside answer, so the busy state is cleared and the parameter error is shown in the
  // usual way.
  const teamId = checkedId(data.team_id);
  const fromImId = checkedId(message?.fromImId);
  const missing = (_ok: () => void, fail: (m: string) => void) =>
    fail(I18n.t('params_error'));

  const act = (action: CardAction) => {
    switch (action) {
      case 'receivedTickets':
        navigation.navigate('eventReceivedScreen');
        break;
      case 'ticketDetail': {
        const ticket = checkedId(data.ticket_id);
        // Without a usable ticket id the press does nothing.
        if (ticket) {
          navigation.navigate('eventEditScreen', {
            screenType: 2,
            ticket_id: ticket,
            isSupportEnter: true,
            entranceScreenType: 'EventResponse',
          });
        }
        break;
      }
      case 'playRecord':
        cloudDomain(domain => {
          // The address comes from the notice itself, so it is played only if it belongs to the
          // current cloud domain; otherwise the user sees a parameter error.
          if (isServerOrigin(data.maintain_share_url, domain)) {
            play(String(data.maintain_share_url), '', I18n.t('ops_record'));
          } else {
            Hud.showError(I18n.t('params_error'));
          }
        });
        break;
      case 'wallet':
        navigation.navigate('myAccountScreen');
        break;
      case 'orders':
        navigation.navigate('ordersScreen');
        break;
      case 'sharedBlueprint': {
        const blueprintId = checkedId(data.blueprint_id);
        // The plan type is tested before the id, so the hint appears even for a plan whose id is
        // not usable.
        if (data.blueprint_type === 'plan') {
          Alert.alert('提示', PLAN_TEXT);
        } else if (blueprintId) {
          // The notice's data is spread first so that the checked id and the plain-text name
          // override fields of the same name.
          navigation.navigate('blueprintEdit', {
            blueprint: {
              ...data,
              id: blueprintId,
              name: textOf(data.blueprint_name),
            },
            blueprintType: textOf(data.blueprint_type),
            isFriendShare: true,
            screenType: 2,
          });
        }
        break;
      }
      case 'sharedLab': {
        const labId = checkedId(data.laboratory_id);
        if (data.laboratory_type === 'plan') {
          Alert.alert('提示', PLAN_TEXT);
        } else if (labId) {
          // As with blueprints, the checked id comes after the spread and replaces any id in the
          // data.
          navigation.navigate('labEdit', {
            lab: { ...data, id: labId },
            labType: textOf(data.laboratory_type),
            screenType: 2,
            isFriendShare: true,
          });
        }
        break;
      }
      case 'teamAccept':
        // The id is tested inside the send function, so a bad id takes the same failure path as a
        // refused request.
        answer(I18n.t('request_loading'), (ok, fail) =>
          teamId ? acceptTeamInvent(teamId, ok, fail) : missing(ok, fail),
        );
        break;
      case 'teamReject':
        answer(I18n.t('request_loading'), (ok, fail) =>
          teamId ? rejectTeamInvent(teamId, ok, fail) : missing(ok, fail),
        );
        break;
      case 'friendAccept':
        answer(
          I18n.t('adding_friend'),
          (ok, fail) =>
            fromImId
              ? answerFriendRequest(
                  fromImId,
                  RelationMessageType.Accept,
                  ok,
                  fail,
                )
              : missing(ok, fail),
          I18n.t('add_friend_success'),
        );
        break;
      case 'friendReject':
        answer(
          '',
          (ok, fail) =>
            fromImId
              ? answerFriendRequest(
                  fromImId,
                  RelationMessageType.Reject,
                  ok,
                  fail,
                )
              : missing(ok, fail),
          I18n.t('event_rejected'),
        );
        break;
      case 'orderDetail': {
        const order = checkedId(data.order_id);
        if (order) {
          navigation.navigate('orderDetail', { order_id: order });
        }
        break;
      }
      case 'payOnPlatform':
        // The domain is fetched first because it is appended to the alert's text to tell the user
        // where to pay.
        cloudDomain(domain =>
          showAlertDialogWithTitleContent(
            I18n.t('alert_tip'),
            I18n.t('pay_alert_tip') + domain,
            () => {},
          ),
        );
        break;
      case 'contractDetail': {
        const contract = checkedId(data.contract_id);
        const ticket = checkedId(data.ticket_id);
        // The contract screen is given both ids, so one of them alone is not enough to open it.
        if (contract && ticket) {
          navigation.navigate('contractDetailScreen', {
            contract_id: contract,
            ticket_id: ticket,
          });
        }
        break;
      }
      case 'passwordCheck':
        Hud.show(I18n.t('request_loading'));
        hostAuthList(entries => {
          // Both ids are compared as strings, so a stored 5002 in text form matches the number
          // 5002. Entries without a hostId are excluded first: if the notice had no ci_id either,
          // both sides would become the text undefined and match.
          const entry = (entries ?? []).find(
            e =>
              e?.hostId !== undefined &&
              String(e.hostId) === String(data.ci_id),
          );
          if (!entry) {
            Hud.showError(I18n.t('host_auth_not_found'));
            return;
          }
          // The indicator is dismissed just on this path, because the not-found and failure paths
          // replace it with an error message.
          Hud.dismiss();
          navigation.navigate('editHostAuthScreen', {
            hostAuth: localEntryForEditor(entry),
            didEndChangeCallBack: () => {},
          });
        }, Hud.showError);
        break;
    }
  };

  const buttons = cardButtons(message);
  // Payment and contract cards get a second divider above their buttons.
  const doubleLine =
    message?.event === 'payment' || message?.event === 'contract';
  const content = realContent(data.content);
  return (
    <View style={styles.card} testID="custom-message-card">
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          {loadConversationIcon(message?.conversation_id, styles.icon)}
          <Text style={styles.title} numberOfLines={1}>
            {data.title ?? ''}
          </Text>
        </View>
        <View style={styles.headerRight}>
          <Image source={clock} style={styles.clock} />
          <Text style={styles.time}>
            {convertTimestamp(message?.timestamp)}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <Text style={styles.content} testID="custom-message-content">
        {typeof content === 'string' ? content : ''}
      </Text>
      {buttons.length ? (
        <View>
          <View style={styles.line} />
          {doubleLine ? <View style={styles.line} /> : null}
          <View style={styles.buttons}>
            {buttons.map(button => {
              // Answering actions are recognised by the start of their name, and they alone are
              // disabled while busy or handled. Actions such as ticketDetail stay pressable. A new
              // action that sends an answer needs one of these prefixes or a change here.
              const answering =
                button.action.startsWith('team') ||
                button.action.startsWith('friend');
              const disabled = answering && (busy || handled);
              return (
                <TouchableOpacity
                  key={button.key}
                  testID={`card-button-${button.key}`}
                  disabled={disabled}
                  onPress={() => act(button.action)}
                  style={styles.button}>
                  <Text
                    style={[
                      styles.buttonText,
                      disabled ? styles.disabled : undefined,
                    ]}>
                    {I18n.t(button.key)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw. The title may shrink, so a long one is
 * cut to one line and does not push the time off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    marginHorizontal: 8,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  title: { color: NvColor.colorTitle, flexShrink: 1 },
  clock: { width: 18, height: 18, marginRight: 4 },
  time: {
    color: NvColor.colorSubTitle,
    fontSize: SizeConfiguration.subTitleSize,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
  content: { paddingVertical: 8, color: NvColor.colorContentMain },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 6,
  },
  button: { marginLeft: 10, paddingVertical: 4, paddingHorizontal: 6 },
  buttonText: {
    color: NvColor.colorBlue,
    fontSize: SizeConfiguration.titleSize,
  },
  disabled: { color: NvColor.colorDisable },
});
