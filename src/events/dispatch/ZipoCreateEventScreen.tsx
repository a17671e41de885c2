/*
 * Collects the fields of a new fault ticket and sends them with the chosen hosts and pictures.
 * What the form displays lives in state, while the engineer, the picture list and the sending
 * chain are instance fields filled by child callbacks. addEvent joins both sources into one body
 * and hands it to the chain, whose two callbacks settle the outcome. Two flags reach past
 * unmounting: left says the screen is gone, needDeleteDocs says no ticket has taken the pictures
 * yet. Pictures of an unsent form are therefore deleted on leaving, or later if a chain that
 * outlived the screen fails.
 */
import React from 'react';
import {
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { formatCurrentDate } from '../../utils/DateUtils';
import { showError, show, showSuccess } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { showPopMenu } from '../../utils/widgets/PopMenu';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import { OpsHost } from '../editing/EditorBlocks';
import { EventHelper } from '../tickets/EventHelper';
import { faultTicketBody, FaultTicketChain } from './createChain';
import {
  DispatchPages,
  openPlatformWebPage,
  TicketDescMethd,
  type DescMethod,
} from './DispatchConstants';
import { EventSelectEngineerView } from './EventSelectEngineer';
import { handleFaultDescResult } from './FaultDescription';
import type { EventDocument } from './faultPictures';
import type { Address } from './SmallScreens';
import { ZipoEventDocumentView } from './ZipoEventDocumentView';
import {
  AddressBlock,
  deleteUnboundPictures,
  ForwardGlyph,
  formStyles,
} from './FormParts';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { RootState } from '../../navigators/rootReducer';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { TicketPerson } from '../tickets/EventRecord';
import type { StackNavigationProp } from '@react-navigation/stack';

// The fault ticket form of the dispatch mode.

export { TicketDescMethd };

/**
 * Pairs of menu title and ticket_type value. chooseType turns a menu index back into a value
 * through this order, so index 1 gives 'offline'.
 */
const TYPES: Array<[string, string]> = [
  ['线上运维', 'online'],
  ['现场运维', 'offline'],
];

/** The fault question page's answer, when it is one; anything else is no answer. */
export function faultAnswerText(value: unknown): string | undefined {
  // An empty string counts as no answer, so the caller keeps the answer it already has.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An address entry's coordinate, when both values are positive. */
export function pickedCoordinate(
  entry: Address | null | undefined,
): { longitude: number; latitude: number } | undefined {
  // A missing value becomes NaN and null becomes 0, and neither passes the test for a positive
  // number. For example, 31.2 and 121.5 give { longitude: 121.5, latitude: 31.2 }, while a
  // latitude of 0 gives undefined.
  const lat = Number(entry?.latitude);
  const lon = Number(entry?.longitude);
  return entry?.latitude !== undefined &&
    entry?.longitude !== undefined &&
    lat > 0 &&
    lon > 0
    ? { longitude: lon, latitude: lat }
    : undefined;
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  /**
   * The params read here are hosts, info, callback, updateHostCallBack and removeHostCallBack; the
   * code copes with each of them missing.
   */
  route: RouteProp<RootStackParamList, 'zipoCreateEventScreen'>;
  currentUser?: CurrentUser;
}

interface State {
  name: string;
  /**
   * Undefined until componentDidMount fills it, which also holds back the description block.
   */
  desc?: string;
  descMethd: DescMethod;
  /**
   * Kept apart from desc, so switching between the two description methods loses neither text.
   */
  descQuestionAnwser?: string;
  hosts: CiRecord[];
  ticket_type: string;
  address: string;
  /**
   * Stays at 0/0 until an address with a positive pair is picked.
   */
  coordinate: { longitude: number; latitude: number };
  /**
   * Mirrors whether the engineer field is set, because changing an instance field alone would not
   * redraw the type row.
   */
  engineerChosen: boolean;
  /**
   * Drives the look and the disabled state of the send button; addEvent itself asks the chain.
   */
  sending: boolean;
}

class ZipoCreateEventScreenBase extends React.Component<Props, State> {
  state: State = {
    name: `故障工单-${formatCurrentDate()}`,
    desc: undefined,
    descMethd: TicketDescMethd.text,
    hosts: [],
    ticket_type: 'online',
    address: '',
    coordinate: { longitude: 0, latitude: 0 },
    engineerChosen: false,
    sending: false,
  };
  engineer?: TicketPerson;
  /**
   * Replaced as a whole by each onDocChanged call. The picture view draws its own copy, so no
   * render is needed here.
   */
  documents: EventDocument[] = [];
  /**
   * True until a ticket has been created; from then on the pictures belong to that ticket and must
   * survive the unmount.
   */
  needDeleteDocs = true;
  /**
   * One chain serves every send of this screen, so its running flag can both block a second send
   * and postpone the clean-up.
   */
  private chain = new FaultTicketChain();
  /**
   * Read by the send callbacks, which may run after the screen has unmounted.
   */
  private left = false;
  private typeRow = React.createRef<View>();

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('故障工单'));
    const params = this.props.route?.params ?? {};
    // desc becomes a string even without info, since undefined would keep the description block
    // hidden.
    this.setState({
      hosts: new EventHelper().configPassHosts(params.hosts),
      desc: params.info ?? '',
    });
  }

  componentWillUnmount() {
    this.left = true;
    // A chain still sending may yet bind the pictures: its end decides.
    if (!this.chain.running) {
      // After a successful send needDeleteDocs is false and this does nothing; after a failed or
      // missing send it removes the pictures.
      this.cleanUp();
    }
  }

  private cleanUp() {
    if (this.needDeleteDocs) {
      this.deleteAllDocs(this.documents);
    }
  }

  deleteAllDocs(documents: EventDocument[]) {
    deleteUnboundPictures(documents, this.chain);
  }

  addressEnable() {
    return this.state.address.length >= 1;
  }

  addEvent = () => {
    // The address is the one field checked before sending; the others go into the body as they
    // are.
    if (!this.addressEnable()) {
      showError('请手动填写地址！');
      return;
    }
    // The disabled button follows with the next render, so the chain itself is asked whether a
    // send is under way.
    if (this.chain.running) {
      return;
    }
    const s = this.state;
    // Both description texts go along with the method, and the engineer comes from the instance
    // field, undefined when nobody is chosen.
    const body = faultTicketBody({
      name: s.name,
      descMethd: s.descMethd,
      desc: s.desc,
      descQuestionAnwser: s.descQuestionAnwser,
      engineer: this.engineer,
      ticket_type: s.ticket_type,
      coordinate: s.coordinate,
      address: s.address,
    });
    show(I18n.t('creating'));
    // Set before the chain starts, so that a callback resetting it comes later and the button
    // cannot stay disabled.
    this.setState({ sending: true });
    // The picture view reports a new array for each change, so a picture added from here on is not
    // in the list passed to this send.
    this.chain.send(
      body,
      s.name,
      s.hosts,
      this.documents,
      () => {
        // Must come before goBack: leaving unmounts the screen, and the clean-up there would
        // otherwise treat the ticket's pictures as leftovers.
        this.needDeleteDocs = false;
        showSuccess(I18n.t('create_success'));
        if (this.left) {
          // The user is on another screen by now, which stays as it is.
          return;
        }
        this.setState({ sending: false });
        this.goBack();
      },
      message => {
        // If the screen has gone, its unmount skipped the clean-up because the chain was running,
        // so it is done now. If it is still open, the pictures stay for another try and the button
        // works again. The message appears either way.
        if (this.left) {
          this.cleanUp();
        } else {
          this.setState({ sending: false });
        }
        showError(message);
      },
    );
  };

  /**
   * The opener's callback runs after the stack has been told to return to its first screen.
   */
  goBack() {
    this.props.navigation?.popToTop?.();
    this.props.route?.params?.callback?.();
  }

  loadHosts = () => {
    // Copies are marked as selected for the picker, so the hosts held in state are not altered.
    const hosts = this.state.hosts.map(h => ({ ...h, isSelected: true }));
    this.props.navigation?.navigate?.('reportingEditScreen', {
      selectedHosts: hosts,
      // The new choice replaces the list instead of adding to it. State takes the converted hosts,
      // while the opener gets them as chosen.
      selectHostCallBack: chosen => {
        this.setState({ hosts: new EventHelper().configPassHosts(chosen) });
        this.props.route?.params?.updateHostCallBack?.(chosen);
      },
    });
  };

  removeHost = (hostId: unknown) => {
    // Ids are compared as strings, so 7 and '7' match. The functional update lets two quick
    // removals both take effect.
    this.setState(s => ({
      hosts: s.hosts.filter(h => String(h.id) !== String(hostId)),
    }));
    this.props.route?.params?.removeHostCallBack?.(hostId);
  };

  gotoFaultDesWebView() {
    openPlatformWebPage(this.props.navigation, DispatchPages.faultGuide(), {
      title: '故障描述问答',
      // Coming back without a usable answer leaves the earlier one in place.
      onBack: (answer?: unknown) => {
        const text = faultAnswerText(answer);
        if (text !== undefined) {
          this.setState({ descQuestionAnwser: text });
        }
      },
    });
  }

  /**
   * Choosing an engineer presets 'offline'; this menu lets the user change that afterwards.
   */
  private chooseType = () =>
    showPopMenu(
      TYPES.map(([title]) => ({ title })),
      index => this.setState({ ticket_type: TYPES[index][1] }),
      showError,
    );

  private pickAddress = () =>
    this.props.navigation?.navigate?.('zipoAddressHistoryScreen', {
      address: {
        address: this.state.address,
        ...this.state.coordinate,
      } as Address,
      callback: entry => {
        // The functional update below reads the coordinate held at that moment, as the fallback
        // for an entry without a positive pair.
        const coordinate = pickedCoordinate(entry);
        this.setState(s => ({
          address: String(entry?.address ?? ''),
          coordinate: coordinate ?? s.coordinate,
        }));
      },
    });

  private renderDescription() {
    const { descMethd, desc, descQuestionAnwser } = this.state;
    // Waiting for desc lets the input mount with the passed text as its initial value.
    if (desc === undefined) {
      return null;
    }
    // Choosing a method swaps the input for plain text or back. Each edit is stored in desc, so a
    // newly mounted input starts with what was typed before.
    return (
      <View style={styles.block}>
        <View style={styles.blockHead}>
          <Text style={styles.blockTitle}>
            {I18n.t('diagnose.report.note')}
          </Text>
          <View style={styles.descMethods}>
            <RadioButtonGroup
              radios={[{ title: '纯文本' }, { title: '问答' }]}
              defaultSelectedIndex={0}
              testID="desc-method"
              itemOnSelected={(index: number) => {
                // Index 1 is the question and answer method. It is stored before the page opens,
                // so it stays selected even when the user returns without an answer.
                if (index === 1) {
                  this.setState({ descMethd: TicketDescMethd.qustionAnswer });
                  this.gotoFaultDesWebView();
                } else {
                  this.setState({ descMethd: TicketDescMethd.text });
                }
              }}
            />
          </View>
        </View>
        {descMethd === TicketDescMethd.text ? (
          <TextInput
            style={styles.input}
            multiline
            placeholder="故障工单"
            defaultValue={desc}
            onChangeText={text => this.setState({ desc: text })}
            testID="create-desc"
          />
        ) : (
          <Text style={styles.qa} testID="create-desc-qa">
            {descQuestionAnwser
              ? (handleFaultDescResult(descQuestionAnwser) ?? '')
              : ''}
          </Text>
        )}
      </View>
    );
  }

  render() {
    const { hosts, ticket_type, address, engineerChosen, sending } = this.state;
    return (
      <ScrollView style={styles.fill} testID="zipo-create-event">
        {this.renderDescription()}
        <ZipoEventDocumentView onDocChanged={docs => (this.documents = docs)} />
        <View style={styles.block}>
          <OpsHost
            title={I18n.t('operation_host')}
            hosts={hosts}
            onPressChoose={this.loadHosts}
            onPressRemove={this.removeHost}
            testID="create-hosts"
          />
        </View>
        <EventSelectEngineerView
          navigation={this.props.navigation}
          currentUser={this.props.currentUser}
          onSelectEngineer={engineer => {
            // The person is kept for the ticket body and the flag for rendering. Every change also
            // resets the type: a chosen engineer means 'offline', none means 'online'. Without the
            // reset, clearing the engineer would hide the type row and leave 'offline' behind it.
            this.engineer = engineer;
            this.setState({
              engineerChosen: !!engineer,
              ticket_type: engineer ? 'offline' : 'online',
            });
          }}
        />
        {engineerChosen ? (
          <TouchableOpacity
            ref={this.typeRow}
            style={styles.row}
            onPress={this.chooseType}
            testID="ticket-type-row">
            <Text style={styles.blockTitle}>事件类型</Text>
            <Text style={styles.rowValue}>
              {ticket_type === 'offline' ? '现场运维' : '线上运维'}
            </Text>
            <ForwardGlyph />
          </TouchableOpacity>
        ) : null}
        <AddressBlock
          address={address}
          onChange={text => this.setState({ address: text })}
          onPickHistory={this.pickAddress}
          testID="create-address"
        />
        <TouchableOpacity
          style={[styles.send, sending && styles.sending]}
          disabled={sending}
          onPress={this.addEvent}
          testID="create-send">
          <Text style={styles.sendText}>{I18n.t('action_send')}</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const styles = formStyles;

/**
 * Supplies currentUser from the store, which the form just passes on to the engineer selection.
 */
export const ZipoCreateEventScreen = connect((state: RootState) => ({
  currentUser: state.mainData?.currentUser,
}))(ZipoCreateEventScreenBase);

export default ZipoCreateEventScreen;
