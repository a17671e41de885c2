/*
 * Lists a ticket's contracts and decides which actions the viewer gets on each row. The decision
 * is kept apart from the drawing: contractButtons compares the viewer, the ticket's customer and
 * the parties named in the contract, and returns four flags that the row turns into pills. Nothing
 * is stored or sent here, so a row changes when the parent passes in new contracts. Ids are
 * compared as text, and a missing id matches nothing.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { EVENT_STATUS } from '../tickets/EventConstants';
import { BlockHeader, blockStyles } from './EditorBlocks';
import { ContractStatus, contractStatusLabel } from './ContractApi';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { TicketContract } from '../tickets/EventRecord';
import type { TicketDetail } from '../tickets/reducers';

// The contracts of a ticket, one row each, with the buttons the viewer's
// place in the contract allows. The block only reports presses.

type Cb = ((contract: TicketContract) => void) | undefined;

export interface EventContractsProps {
  title: string;
  contracts?: TicketContract[];
  disabled?: boolean;
  onPressChoose?: () => void;
  onPressContract?: Cb;
  onPressConfirm?: Cb;
  onPressReject?: Cb;
  onPressRemindContract?: Cb;
  onPressPayContract?: Cb;
  onPressPayRemind?: Cb;
  ticket?: TicketDetail;
  currentUser?: CurrentUser;
  onPressRemove?: Cb;
  swipeDisabled?: boolean;
}

/**
 * 7 and '7' are the same, while undefined and undefined are not. Without the null checks two
 * missing ids would both become 'undefined' and count as a match, which would offer pay buttons to
 * a viewer with no id.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;
/**
 * False for null, for plain values and for an object or array with no keys, such as {}.
 */
const filled = (r: unknown) =>
  !!r && typeof r === 'object' && Object.keys(r as object).length > 0;

/**
 * confirm stands for two pills, confirm and refuse. It can't be true together with remind, since
 * one needs the viewer not to be the payer and the other needs him to be.
 */
export interface ContractButtons {
  confirm: boolean;
  remind: boolean;
  pay: boolean;
  payRemind: boolean;
}

/** Which buttons a contract row offers the viewer. */
export function contractButtons(
  contract: TicketContract | undefined,
  ticket: TicketDetail | undefined,
  viewer: CurrentUser | undefined,
): ContractButtons {
  const waiting = contract?.status === ContractStatus.waiting_for_confirmed;
  const unpaid = contract?.order_status === 'unpaid';
  // True when the ticket's customer is the contract's administrator_id. Both payment buttons
  // depend on it.
  const byCustomer = same(ticket?.customer?.id, contract?.administrator_id);
  // Limits confirming alone: reminding and paying stay possible on a closed or revoked ticket.
  const open =
    ticket?.status !== EVENT_STATUS.CLOSED &&
    ticket?.status !== EVENT_STATUS.REVOKED;
  // Take a viewer with id 7 and a contract with payer_id '7' that is waiting: same() is true, so
  // remind is on and confirm is off. If the customer and administrator_id are also 7 and
  // order_status is 'unpaid', pay is on too. A viewer who is the receiptor_id instead gets
  // payRemind for that unpaid order.
  return {
    confirm:
      !!viewer &&
      !!ticket &&
      !!contract &&
      !same(viewer?.id, contract?.payer_id) &&
      open &&
      waiting,
    remind: same(viewer?.id, contract?.payer_id) && waiting,
    pay:
      !!viewer && byCustomer && same(viewer?.id, contract?.payer_id) && unpaid,
    payRemind:
      filled(viewer) &&
      byCustomer &&
      same(viewer?.id, contract?.receiptor_id) &&
      unpaid,
  };
}

/**
 * Sits inside the pressable row; the innermost touchable takes the touch, so pressing a pill does
 * not also open the contract.
 */
const Pill = (p: {
  text: string;
  onPress: () => void;
  testID: string;
  grey?: boolean;
}) => (
  <TouchableOpacity
    testID={p.testID}
    onPress={p.onPress}
    style={[styles.pill, p.grey ? styles.grey : null]}>
    <Text style={styles.pillText}>{p.text}</Text>
  </TouchableOpacity>
);

export function EventContracts(p: EventContractsProps) {
  // Null and empty entries go first, because the row reads c.id and c.name directly. The index in
  // the test ids counts the rows that are left: [null, a, b] gives contract-row-0 for a.
  const list = (p.contracts ?? []).filter(filled);
  return (
    <View style={blockStyles.block} testID="event-contracts">
      <BlockHeader
        title={p.title}
        disabled={p.disabled}
        onPressChoose={p.onPressChoose}
        testID="event-contracts"
      />
      {list.map((c, i) => {
        // Worked out anew on each render, so the pills follow a changed ticket, viewer or
        // contract. When confirm is on, its two pills take the place of the status text.
        const b = contractButtons(c, p.ticket, p.currentUser);
        return (
          <TouchableOpacity
            key={`${c.id}-${i}`}
            testID={`contract-row-${i}`}
            style={styles.row}
            onPress={() => p.onPressContract?.(c)}>
            <Text style={styles.name}>{String(c.name ?? '')}</Text>
            <View style={styles.right}>
              <Text style={styles.payee}>
                {`${I18n.t('event_Payee')}: ${c.receiptor_name ?? ''}`}
              </Text>
              {b.confirm ? (
                <>
                  <Pill
                    testID={`contract-confirm-${i}`}
                    text={I18n.t('contract_confirm')}
                    onPress={() => p.onPressConfirm?.(c)}
                  />
                  <Pill
                    testID={`contract-refuse-${i}`}
                    grey
                    text={I18n.t('contract_refuse')}
                    onPress={() => p.onPressReject?.(c)}
                  />
                </>
              ) : null}
              {b.remind ? (
                <Pill
                  testID={`contract-remind-${i}`}
                  text={I18n.t('remind_contract')}
                  onPress={() => p.onPressRemindContract?.(c)}
                />
              ) : null}
              {b.pay ? (
                <Pill
                  testID={`contract-pay-${i}`}
                  text={I18n.t('payment')}
                  onPress={() => p.onPressPayContract?.(c)}
                />
              ) : null}
              {b.payRemind ? (
                <Pill
                  testID={`contract-pay-remind-${i}`}
                  text={I18n.t('payment_remind')}
                  onPress={() => p.onPressPayRemind?.(c)}
                />
              ) : null}
              {b.confirm ? null : (
                <Text style={styles.status} testID={`contract-status-${i}`}>
                  {contractStatusLabel(c.status)}
                </Text>
              )}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default EventContracts;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  name: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  right: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  payee: { color: NvColor.colorContentMain, marginRight: 8, fontSize: 13 },
  status: { color: NvColor.colorSubTitle, fontSize: 13 },
  pill: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  grey: { backgroundColor: NvColor.colorSubTitle },
  pillText: { color: NvColor.colorWhite, fontSize: 12 },
});
