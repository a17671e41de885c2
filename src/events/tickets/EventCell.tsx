import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { formatDateWithSplitCharacter } from '../../utils/DateUtils';
import { isZIPO } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { Line } from '../../utils/widgets/RefreshList';
import {
  EVENT_PRESS_ACTION as A,
  EventMemberStatus,
  EventType,
  type EventPressAction,
} from './EventConstants';
import type { Ticket } from './EventRecord';

// One classic ticket in a list. The card only reports presses: the list that
// owns it decides what each action code does.

interface Props {
  item: Ticket;
  index: number;
  onActionClick?: (ticket: Ticket, action: EventPressAction) => void;
  onItemPress?: (ticket: Ticket) => void;
  isMyEvent?: boolean;
}

const STATUS: Record<string, [string, string]> = {
  new: ['event_status_new', NvColor.colorStatusRequesting],
  planing: ['event_status_planing', NvColor.colorStatusRequesting],
  idle: ['event_status_idle', NvColor.colorStatusRequesting],
  resolving: ['event_status_resolving', NvColor.colorStatusFinish],
  waiting_for_approval: [
    'event_status_waiting_for_approval',
    NvColor.colorStatusFinish,
  ],
  rejected: ['event_status_rejected', NvColor.colorContentMain],
  revoked: ['event_status_revoked', NvColor.colorContentMain],
  closed: ['event_status_close', NvColor.colorContentMain],
};
const OTHER_COLOR = '#f3a638';

/** A row of a table keyed by server text; inherited names are no key. */
function rowOf<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key)
    ? table[key]
    : undefined;
}

export function getStatusStr(status: unknown): string {
  const row = rowOf(STATUS, status);
  return row ? I18n.t(row[0]) : '';
}

export function statusColor(status: unknown): string {
  const row = rowOf(STATUS, status);
  return row ? row[1] : OTHER_COLOR;
}

const LABELS: Record<number, string> = {
  [A.CHAT]: 'event_action_chat',
  [A.REJECT_EVENT]: 'event_action_reject',
  [A.ACCEPT_EVENT]: 'event_action_accept',
  [A.CANCEL]: 'event_action_undo',
  [A.EDIT]: 'event_action_edit',
  [A.REOPEN]: 'event_action_reopen',
  [A.FINISH]: 'event_action_finish',
  [A.CONFIRM]: 'event_action_customer_confirm',
  [A.REJECT_CONFIRM]: 'event_action_customer_reject',
  [A.REMIND]: 'event_action_customer_urge',
  [A.DELETE]: 'delete',
  [A.CLOSE]: 'smart_timer_close',
};

const answer: EventPressAction[] = [A.REJECT_EVENT, A.ACCEPT_EVENT];
// [own, not own and not requesting]; a requesting invitee always answers.
const BUTTONS: Record<string, [EventPressAction[], EventPressAction[]]> = {
  new: [[A.CLOSE, A.EDIT], answer],
  planing: [
    [A.EDIT, A.CHAT, A.CLOSE],
    [A.CHAT, A.FINISH],
  ],
  idle: [[A.CLOSE, A.EDIT, A.CHAT], [A.CHAT]],
  resolving: [
    [A.EDIT, A.CONFIRM, A.CHAT],
    [A.FINISH, A.CHAT],
  ],
  waiting_for_approval: [[A.CONFIRM, A.REJECT_CONFIRM], [A.CHAT]],
  rejected: [[A.CLOSE, A.EDIT, A.REOPEN], []],
  revoked: [[A.EDIT, A.REOPEN, A.DELETE], []],
  closed: [[A.REOPEN, A.DELETE], []],
};
const ANSWERABLE = [
  'new',
  'planing',
  'idle',
  'resolving',
  'waiting_for_approval',
];

/**
 * The action codes of a card, left to right, or null for no button row.
 * Chat is left out in the dispatch mode; the row stays, even when empty.
 */
export function buttonsFor(
  ticket: Ticket,
  isMyEvent: boolean | undefined,
  zipo: boolean,
): EventPressAction[] | null {
  const status = ticket?.status as string;
  const row = rowOf(BUTTONS, status);
  if (!row) {
    return null;
  }
  const own = isMyEvent === undefined || isMyEvent === true;
  let codes: EventPressAction[];
  if (own) {
    codes = row[0];
  } else if (
    ticket.self_status === EventMemberStatus.requesting &&
    ANSWERABLE.includes(status)
  ) {
    codes = answer;
  } else {
    codes = row[1];
  }
  if (codes.length === 0) {
    return null;
  }
  return zipo ? codes.filter(c => c !== A.CHAT) : codes;
}

export function hostModelText(ticket: Ticket): string {
  const hosts = ticket?.host;
  if (!Array.isArray(hosts) || hosts.length === 0) {
    return I18n.t('event_host_none');
  }
  const model: unknown = hosts[0]?.hwmodel;
  return stringIsEmpty(model) ? I18n.t('event_host_no_model') : String(model);
}

export class EventCell extends React.Component<Props> {
  onButtonClick = (code: EventPressAction) => {
    this.props.onActionClick?.(this.props.item, code);
  };

  renderActionButton(code: EventPressAction, color: string) {
    const key = LABELS[code];
    return (
      <TouchableOpacity
        key={code}
        activeOpacity={0.5}
        style={styles.button}
        testID={`event-action-${this.props.item.id}-${code}`}
        onPress={() => this.onButtonClick(code)}>
        <Text style={[styles.buttonText, { color }]}>
          {key ? I18n.t(key) : ''}
        </Text>
      </TouchableOpacity>
    );
  }

  renderButton(ticket: Ticket, color: string) {
    const codes = buttonsFor(ticket, this.props.isMyEvent, isZIPO());
    if (codes === null) {
      return null;
    }
    return (
      <>
        <Line />
        <View style={styles.buttons} testID={`event-buttons-${ticket.id}`}>
          {codes.map(c => this.renderActionButton(c, color))}
        </View>
      </>
    );
  }

  renderHostItem(ticket: Ticket) {
    if (ticket.request_type !== EventType.incident) {
      return null;
    }
    const count = Array.isArray(ticket.host) ? ticket.host.length : 0;
    return (
      <View style={styles.line}>
        <Text style={styles.text} testID={`event-host-${ticket.id}`}>
          {`${I18n.t('event_host')}: ${hostModelText(ticket)}`}
        </Text>
        {count > 1 ? (
          <Text style={styles.count}>
            {`${I18n.t('event_host_front')}${count}${I18n.t('event_host_end')}`}
          </Text>
        ) : null}
      </View>
    );
  }

  renderEventType(ticket: Ticket) {
    const type =
      ticket.request_type === EventType.incident
        ? 'event_type_incident'
        : 'event_type_plan';
    return (
      <Text style={[styles.text, styles.line]}>
        {`${I18n.t('event_type')}: ${I18n.t(type)}`}
      </Text>
    );
  }

  render() {
    const ticket = this.props.item;
    const color = statusColor(ticket.status);
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        testID={`event-card-${ticket.id}`}
        style={[styles.card, { marginTop: this.props.index === 0 ? 15 : 0 }]}
        onPress={() => this.props.onItemPress?.(ticket)}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {ticket.title}
          </Text>
          <View style={styles.status}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text
              style={[styles.statusText, { color }]}
              testID={`event-status-${ticket.id}`}>
              {getStatusStr(ticket.status)}
            </Text>
          </View>
        </View>
        <Line />
        <View style={styles.body}>
          {this.renderHostItem(ticket)}
          {this.renderEventType(ticket)}
          <Text style={[styles.text, styles.line]} numberOfLines={3}>
            {`${I18n.t('event_description')}: ${ticket.description ?? ''}`}
          </Text>
          <View style={styles.meta}>
            <View style={styles.half}>
              <IconImage
                icon="lianxiren"
                iconFontSize={16}
                width={20}
                height={20}
              />
              <Text style={styles.metaText} numberOfLines={1}>
                {ticket.customer?.name ?? ''}
              </Text>
            </View>
            <View style={styles.half}>
              <IconImage
                icon="naozhong"
                iconFontSize={14}
                width={18}
                height={18}
              />
              <Text style={styles.metaText}>
                {formatDateWithSplitCharacter(ticket.created_at, '.')}
              </Text>
            </View>
          </View>
        </View>
        {this.renderButton(ticket, color)}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 6,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  title: { width: '50%', fontSize: 16, color: NvColor.colorTitle },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { marginLeft: 4, fontSize: 14 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', marginVertical: 3 },
  text: { fontSize: 14, color: NvColor.colorContentMain },
  count: { marginLeft: 8, fontSize: 14, color: NvColor.colorContentSecond },
  meta: { flexDirection: 'row', marginTop: 6 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  metaText: { flex: 1, fontSize: 13, color: NvColor.colorContentSecond },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    height: 40,
  },
  button: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { fontSize: 14 },
});

export default EventCell;
