/*
 * Loads one contract into the `contractDetail` slice and shows it as rows, with two decision
 * buttons while `canDecide` allows them. Mounting starts the contract, user and ticket loads side
 * by side; the members are asked for only after a waiting contract has arrived. Answers are
 * dispatched and come back as props, so the buttons appear once all four parts are in. A press
 * goes through `decide` to a `ContractDecision` that is kept between presses, and success leaves
 * the screen. Unmounting empties the four parts again, because the slice outlives the screen.
 */
import type { TicketContract, TicketMember } from '../tickets/EventRecord';
import type { TicketDetail } from '../tickets/reducers';
import type { CurrentUser } from '../../navigators/CurrentUser';
import { isRecord } from '../../utils/answers';
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { formatDate } from '../../utils/DateUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { BorderRadiusButton } from '../../utils/widgets/FormRows';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { eventDetail } from '../tickets/EventApi';
import { eventBindSupportList } from '../tickets/EventBindingApi';
import { EVENT_STATUS } from '../tickets/EventConstants';
import {
  ContractDecision,
  ContractStatus,
  contractStatusLabel,
  loadContract,
} from './ContractApi';
import {
  contractDetailInitial,
  type ContractDetailState,
  updateContract,
  updateCurrentUser,
  updateEvent,
  updateTicketMembers,
} from './ContractReducers';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// One contract, read-only, with Confirm and Refuse for a participant who
// may decide it.

const filled = (r: unknown) =>
  !!r && typeof r === 'object' && Object.keys(r as object).length > 0;

/** Whether the viewer may confirm or refuse the contract here. */
export function canDecide(
  contract: TicketContract,
  viewer: CurrentUser,
  ticket: TicketDetail,
  members: TicketMember[],
) {
  // An empty record or member list, which is also what the slice holds before loading, gives no
  // buttons. Ids are compared as text, so administrator 7 and viewer '7' are the same person and
  // that viewer is not offered a decision.
  return (
    filled(contract) &&
    filled(viewer) &&
    filled(ticket) &&
    (members ?? []).length > 0 &&
    String(contract.administrator_id) !== String(viewer.id) &&
    ticket.status !== EVENT_STATUS.CLOSED &&
    ticket.status !== EVENT_STATUS.REVOKED &&
    contract.status === ContractStatus.waiting_for_confirmed
  );
}

/**
 * Zero counts as missing here: 0, null and undefined give the placeholder and not a date.
 */
const timeText = (seconds: unknown) =>
  seconds ? formatDate(Number(seconds)) : I18n.t('app_placeholder');

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'contractDetailScreen'>;
  detail: ContractDetailState;
  dispatch: Dispatch<Action>;
}

class ContractDetailScreenBase extends React.Component<Props> {
  /**
   * True from a press until its answer, so a second press of either button meanwhile sends
   * nothing.
   */
  private busy = false;
  private decision?: ContractDecision;

  componentDidMount() {
    const { dispatch } = this.props;
    const { contract_id: contractId, ticket_id: ticketId } =
      this.props.route?.params ?? {};
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('contract_detail')),
    );
    show('');
    loadContract(
      contractId,
      contract => {
        dispatch(updateContract(contract));
        // Members matter only for a decision. For a contract past waiting, or a route without a
        // ticket id, the loading notice ends here and the member list stays empty.
        if (
          contract.status !== ContractStatus.waiting_for_confirmed ||
          stringIsEmpty(ticketId)
        ) {
          dismiss();
          return;
        }
        // If this load fails, the notice just closes: the contract stays readable, without its
        // buttons.
        eventBindSupportList(
          ticketId,
          (answer: unknown) => {
            // An answer of another shape counts as no members, which keeps the buttons hidden.
            const lists = isRecord(answer) ? answer.lists : undefined;
            dispatch(
              updateTicketMembers(
                Array.isArray(lists) ? (lists as TicketMember[]) : [],
              ),
            );
            dismiss();
          },
          () => dismiss(),
        );
      },
      showError,
    );
    // Not chained to the contract load, so the answers may come in any order; `canDecide` is
    // worked out again on each redraw.
    loadUserInfo(
      answer => dispatch(updateCurrentUser(answer.user ?? {})),
      showError,
    );
    if (!stringIsEmpty(ticketId)) {
      eventDetail(
        ticketId,
        ticket => dispatch(updateEvent(ticket ?? {})),
        showError,
      );
    }
  }

  componentWillUnmount() {
    // Without this, the next contract opened would start with this one's rows, and perhaps its
    // buttons, until its own answers arrive.
    const { dispatch } = this.props;
    dispatch(updateContract({}));
    dispatch(updateCurrentUser({}));
    dispatch(updateEvent({}));
    dispatch(updateTicketMembers([]));
  }

  private decide(confirm: boolean) {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const contract = this.props.detail.contract;
    const done = () => {
      this.busy = false;
      showSuccess(I18n.t(confirm ? 'contract_confirmed' : 'contract_refused'));
      this.props.navigation?.goBack?.();
    };
    const fail = (message: string) => {
      this.busy = false;
      showError(message);
    };
    show(I18n.t('updating'));
    // One decision per contract: a retry after a lost answer reads first.
    const decision =
      this.decision && this.decision.contractId === contract.id
        ? this.decision
        : new ContractDecision(contract.id);
    // Stored before the request goes out, so that a press after a failure finds the same object
    // and what it remembers of the first attempt.
    this.decision = decision;
    if (confirm) {
      // Confirm takes the ticket id because it goes on to authorize the user on the ticket and
      // join the whiteboard; refuse needs the contract alone.
      decision.confirm(this.props.route?.params?.ticket_id, done, fail);
    } else {
      decision.refuse(done, fail);
    }
  }

  render() {
    const { contract, currentUser, event, members } = this.props.detail;
    // Covers both the time before the contract arrives and an answer that was read as an empty
    // record.
    if (!filled(contract)) {
      return <View style={styles.page} testID="contract-detail-screen" />;
    }
    // The value is part of the key because `defaultValue` sets only an input's first text. When
    // the amount goes from 10 to 20, the key goes from `amount-10` to `amount-20` and React mounts
    // a new input showing 20.
    const row = (title: string, value: string, id: string) => (
      <NvTextInput
        key={`${id}-${value}`}
        testID={`contract-detail-${id}`}
        titleText={I18n.t(title)}
        defaultValue={value}
        editable={false}
      />
    );
    return (
      <View style={styles.page} testID="contract-detail-screen">
        <ScrollView style={styles.page}>
          {row(
            'contract_name',
            stringIsEmpty(contract.name)
              ? I18n.t('app_placeholder')
              : String(contract.name),
            'name',
          )}
          {row(
            'contract_payer_name',
            String(contract.payer_name ?? ''),
            'payer',
          )}
          {row(
            'contract_receiptor_name',
            String(contract.receiptor_name ?? ''),
            'payee',
          )}
          {row('contract_amount', String(contract.amount ?? ''), 'amount')}
          {row(
            'contract_status',
            contractStatusLabel(contract.status),
            'status',
          )}
          {row('contract_create_at', timeText(contract.created_at), 'created')}
          {row('contract_update_at', timeText(contract.updated_at), 'updated')}
        </ScrollView>
        {canDecide(contract, currentUser, event, members) ? (
          <View style={styles.bar}>
            <BorderRadiusButton
              testID="contract-detail-confirm"
              title={I18n.t('contract_confirm')}
              onclick={() => this.decide(true)}
            />
            <BorderRadiusButton
              testID="contract-detail-refuse"
              title={I18n.t('contract_refuse')}
              color={NvColor.colorSubTitle}
              onclick={() => this.decide(false)}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    backgroundColor: NvColor.colorWhite,
  },
});

/**
 * The fallback builds new objects at each call, so while the slice is absent from the store, every
 * store change redraws the screen.
 */
export const ContractDetailScreen = connect((state: RootState) => ({
  detail: state.contractDetail ?? contractDetailInitial(),
}))(ContractDetailScreenBase);

export default ContractDetailScreen;
