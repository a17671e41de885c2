/*
 * Draws one ticket as a card with a status, labelled rows, a time and a bar of action buttons.
 * Which rows, buttons and time appear is decided by the functions from cardRules, fed with the
 * ticket, the login role, the list type and, for the rows, the current time. The component keeps
 * no state, so every render works all of this out again.
 */
import type { DispatchTicket } from './DispatchTicket';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatDateWithSplitCharacter } from '../../utils/DateUtils';
import AppConfig from '../../utils/AppConfig';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { Line } from '../../utils/widgets/RefreshList';
import { EVENT_PRESS_ACTION } from '../tickets/EventConstants';
import { getStatusStr } from '../tickets/EventUtils';
import type { ZipoListType } from './DispatchConstants';
import { buttonText, cardButtons, cardRows, cardTime } from './cardRules';

// One dispatch ticket in every dispatch list. The card only reports presses;
// the list that owns it carries the action out.

export interface ZipoEventCellProps {
  item: DispatchTicket;
  index?: number;
  listType: ZipoListType;
  /**
   * Leaving this out counts as true; an explicit false is needed to say otherwise.
   */
  isMyEvent?: boolean;
  roleType?: string;
  /**
   * The code is either that of the pressed button or APPLYAUDIT, sent by a tappable row.
   */
  onActionClick?: (ticket: DispatchTicket, code: number) => void;
  onItemPress?: (ticket: DispatchTicket) => void;
}

export function ZipoEventCell(props: ZipoEventCellProps) {
  const { item, listType, roleType } = props;
  // Converted once, so both rule functions compare against a number. An undefined role becomes
  // NaN, which equals no role.
  const role = Number(AppConfig.loginRole);
  // Whole seconds, so 1700000000999 ms becomes 1700000000. No timer runs here: anything based on
  // this moves on when the card renders again.
  const now = Math.floor(Date.now() / 1000);
  // The result carries the text in t and the colour in c. That colour is shared by the dot, the
  // status text and the buttons; without one they keep their stylesheet look.
  const status = getStatusStr(item?.ticket_status, item?.engineer_status);
  const color = status?.c;
  const rows = cardRows(item ?? {}, role, listType, now);
  // Returns the action codes in display order. An empty list leaves out the whole bar together
  // with its dividing line.
  const buttons = cardButtons(
    item,
    role,
    listType,
    props.isMyEvent !== false,
    roleType,
  );
  // A '-' stands for no time and must bypass the date formatter, which is given a number.
  const time = cardTime(item ?? {}, listType);
  const timeText =
    time === '-' ? '-' : formatDateWithSplitCharacter(time as number, '.');
  // Part of the test ids, so the same element can be told apart between cards of one list.
  const id = item?.id;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      testID={`zipo-card-${id}`}
      onPress={() => props.onItemPress?.(item)}>
      <View style={styles.header}>
        <Text style={styles.title}>{`事件ID#${id}`}</Text>
        <View style={styles.statusBox}>
          <View
            style={[styles.dot, color ? { backgroundColor: color } : null]}
          />
          <Text
            style={[styles.status, color ? { color } : null]}
            testID={`zipo-status-${id}`}>
            {status?.t ?? ''}
          </Text>
        </View>
      </View>
      <Line />
      {rows.map(row => {
        // Built ahead of the wrapper, so a value looks the same whether or not it can be tapped.
        const value = (
          <Text
            style={[styles.value, row.color ? { color: row.color } : null]}
            testID={`zipo-row-${id}-${row.key}`}>
            {row.value}
          </Text>
        );
        // A tappable row has its own touchable inside the card's. The inner one takes the press,
        // so onItemPress does not fire as well.
        return (
          <View key={row.key} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            {row.tappable ? (
              <TouchableOpacity
                style={styles.valueBox}
                testID={`zipo-engineer-${id}`}
                onPress={() =>
                  props.onActionClick?.(item, EVENT_PRESS_ACTION.APPLYAUDIT)
                }>
                {value}
              </TouchableOpacity>
            ) : (
              <View style={styles.valueBox}>{value}</View>
            )}
          </View>
        );
      })}
      <View style={styles.row}>
        <IconImage
          icon="shijian"
          iconFontSize={16}
          width={18}
          height={18}
          iconColor={NvColor.colorContentMain}
        />
        <Text style={styles.time}>{timeText}</Text>
      </View>
      {buttons.length > 0 ? (
        <>
          <Line />
          <View style={styles.buttons}>
            {buttons.map(code => (
              <TouchableOpacity
                key={code}
                testID={`zipo-action-${id}-${code}`}
                onPress={() => props.onActionClick?.(item, code)}>
                <Text style={[styles.button, color ? { color } : null]}>
                  {buttonText(code)}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * valueBox takes the width left beside the label, so long values wrap there, and flex-start keeps
 * the label level with the first line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 15,
    paddingHorizontal: 12,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
  },
  title: { fontSize: 15, color: NvColor.colorTitle, fontWeight: 'bold' },
  statusBox: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  status: { fontSize: 13 },
  row: { flexDirection: 'row', paddingVertical: 4, alignItems: 'flex-start' },
  label: { fontSize: 13, color: NvColor.colorContentMain },
  valueBox: { flex: 1, marginLeft: 8 },
  value: { fontSize: 13, color: NvColor.colorTitle },
  time: { fontSize: 12, color: NvColor.colorContentMain, marginLeft: 6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 40,
  },
  button: { fontSize: 14, paddingHorizontal: 12 },
});

export default ZipoEventCell;
