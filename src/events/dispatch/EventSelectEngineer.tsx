/*
 * Lets the user choose who handles a ticket, through a form row and the screen it opens. The row
 * passes its current choice and a callback as route params; the screen marks that choice, reports
 * the new one through the callback and goes back. Throughout, an undefined engineer stands for the
 * platform's provider. The login role decides the path: a proxy-ops manager picks between himself
 * and the platform and loads no list, while other roles can open a list of engineers and pick one
 * who is on duty.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { EnterpriseManagmentApi } from '../../navigators/EnterpriseApi';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { getContactShowName } from '../../utils/ShowName';
import { isRecord } from '../../utils/answers';
import { showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { DEFAULT_PAGENUM, RefreshList } from '../../utils/widgets/RefreshList';
import { EngineerType } from './DispatchConstants';
import { SelectMark } from './SelectMark';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { TicketPerson } from '../tickets/EventRecord';

// Who takes a new ticket: the platform's service provider, an internal
// engineer on duty, or (for the proxy-ops manager) himself.

/** An engineer the organisation may assign, as its list gives it. */
export interface AssignableEngineer extends TicketPerson {
  fullname?: string;
  nickname?: string;
  remarkname?: string;
  /**
   * Only 'onwork' lets an engineer be chosen; any other value, or none, is treated as off duty.
   */
  engineer_status?: 'onwork' | 'offwork' | string;
  belong_org?: { id?: string | number; name?: string };
  tags?: Array<{ name?: string }>;
}

export interface EventSelectEngineerState {
  engineers: AssignableEngineer[];
  refreshing: boolean;
  /**
   * Holds an EngineerType value, 0 for the platform or 1 for an engineer, not a position in
   * engineers.
   */
  selectedIndex: number;
}

/** The chosen proxy-ops manager himself. */
export class Engineer implements TicketPerson {
  id?: TicketPerson['id'];
  name?: string;
}

/**
 * A function rather than a constant, so the role is the one held at the time of the call and not
 * at import.
 */
const isProxyOpsManager = () =>
  AppConfig.loginRole === RoleType.ProxyOpsManager;

/**
 * For a proxy-ops manager any engineer object reads as himself, whatever name it has, because the
 * screen offers him no other person.
 */
export function engineerChoiceText(engineer?: TicketPerson): string {
  if (isProxyOpsManager()) {
    return engineer ? '自己' : '平台服务商';
  }
  return engineer ? getContactShowName(engineer) : '平台服务商';
}

interface RowProps {
  navigation: StackNavigationProp<RootStackParamList>;
  currentUser?: TicketPerson;
  /**
   * Receives undefined when the platform is chosen, so a parent must take that as a choice and
   * clear any engineer it stored.
   */
  onSelectEngineer?: (engineer?: TicketPerson) => void;
}

export class EventSelectEngineerView extends React.Component<
  RowProps,
  { engineer?: TicketPerson }
> {
  /**
   * The row keeps the choice itself and takes no initial value from its props, so a newly mounted
   * row starts at the platform.
   */
  state: { engineer?: TicketPerson } = { engineer: undefined };

  private open = () =>
    this.props.navigation?.navigate?.('eventSelectEngineerScreen', {
      engineer: this.state.engineer,
      currentUser: this.props.currentUser,
      // Runs while the screen is still open, just before it goes back. A null engineer is folded
      // into undefined, so the state and the parent see one form of "platform".
      callback: engineer => {
        this.setState({ engineer: engineer ?? undefined });
        this.props.onSelectEngineer?.(engineer ?? undefined);
      },
    });

  render() {
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this.open}
        testID="select-engineer-row">
        <Text style={styles.title}>指定工程师</Text>
        <Text style={styles.choice} testID="select-engineer-choice">
          {engineerChoiceText(this.state.engineer)}
        </Text>
        <IconImage
          icon="LineIndicator"
          iconFontSize={14}
          width={20}
          height={20}
          iconColor={NvColor.gray.dark}
        />
      </TouchableOpacity>
    );
  }
}

interface ScreenProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventSelectEngineerScreen'>;
}

/**
 * Holds two separate marks: selectedIndex for the kind of assignee and selectedEngineer for the
 * person. Leaving the screen by the back button calls no callback, so the row keeps its earlier
 * choice.
 */
export class EventSelectEngineerScreen extends React.Component<
  ScreenProps,
  EventSelectEngineerState & { selectedEngineer?: TicketPerson }
> {
  state: EventSelectEngineerState & { selectedEngineer?: TicketPerson } = {
    engineers: [],
    refreshing: false,
    selectedIndex: EngineerType.platform,
    selectedEngineer: undefined,
  };

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('指定工程师'));
    // Loads at once, even while the platform is marked, so the list may already be there when the
    // user switches to internal engineers.
    this.loadData();
    const engineer = this.props.route?.params?.engineer;
    // Restores the choice the row passed in; setting the index to 1 also makes the list visible.
    // Without an engineer the initial platform mark stands.
    if (engineer) {
      this.setState({
        selectedEngineer: engineer,
        selectedIndex: EngineerType.engineer,
      });
    }
  }

  loadData = () => {
    // The manager's only choices are himself and the platform, so engineers stays empty for him
    // and no request is sent.
    if (isProxyOpsManager()) {
      return;
    }
    this.setState({ refreshing: true });
    // The list has load-more switched off, so this one request asks for up to 10000 engineers as a
    // single page.
    EnterpriseManagmentApi.sharedInstance().queryAssignEngineer(
      DEFAULT_PAGENUM,
      10000,
      (answer: unknown) => {
        // The answer is expected as a record with a lists array. Anything else is reported as a
        // data error and leaves the engineers already loaded in place; an empty array is valid and
        // empties the list.
        const lists = isRecord(answer) ? answer.lists : undefined;
        if (!Array.isArray(lists)) {
          showError('数据错误');
          this.setState({ refreshing: false });
          return;
        }
        const engineers: AssignableEngineer[] = lists;
        this.setState({ engineers, refreshing: false });
      },
      message => {
        // Like both outcomes above, a failure has to clear refreshing, or the list would go on
        // showing its refresh state.
        showError(message);
        this.setState({ refreshing: false });
      },
    );
  };

  /**
   * The one way out with a result: it reports first and goes back second, so the row already has
   * the new choice when it is seen again. Callers set their own marks before calling it.
   */
  engineerSelected(engineer?: TicketPerson) {
    this.props.route?.params?.callback?.(engineer);
    this.props.navigation?.goBack?.();
  }

  private option(
    text: string,
    marked: boolean,
    onPress: () => void,
    testID: string,
  ) {
    return (
      <TouchableOpacity style={styles.option} onPress={onPress} testID={testID}>
        <SelectMark selected={marked} />
        <Text style={styles.optionText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  renderSelectEngineerHeader() {
    const { selectedIndex } = this.state;
    const platform = this.option(
      '使用平台服务商',
      selectedIndex === EngineerType.platform,
      () => {
        this.setState({ selectedIndex: EngineerType.platform });
        this.engineerSelected(undefined);
      },
      'choose-platform',
    );
    if (isProxyOpsManager()) {
      // The manager sees himself first and the platform second, the reverse of the order for other
      // roles, and either press finishes the choice.
      return (
        <View style={styles.header}>
          {this.option(
            '自己',
            selectedIndex === EngineerType.engineer,
            () => {
              // Takes just the id and name from the current user in the route params. Without a
              // current user both stay undefined, but the object itself still counts as an
              // engineer, so the row shows the manager and not the platform.
              const me = new Engineer();
              me.id = this.props.route?.params?.currentUser?.id;
              me.name = this.props.route?.params?.currentUser?.name;
              this.setState({
                selectedIndex: EngineerType.engineer,
                selectedEngineer: me,
              });
              this.engineerSelected(me);
            },
            'choose-self',
          )}
          {platform}
        </View>
      );
    }
    // Here the two options act differently: the platform is reported at once, while the internal
    // option only moves the index, which reveals the list. Nothing is reported until an engineer
    // in it is pressed.
    return (
      <View style={styles.header}>
        {platform}
        {this.option(
          '使用内部工程师',
          selectedIndex === EngineerType.engineer,
          () => this.setState({ selectedIndex: EngineerType.engineer }),
          'choose-internal',
        )}
      </View>
    );
  }

  /**
   * An off-duty engineer gets a notice instead; the selection stays as it was and the screen
   * remains open.
   */
  private onItem(e: AssignableEngineer) {
    if (e?.engineer_status === 'onwork') {
      this.setState({ selectedEngineer: e });
      this.engineerSelected(e);
      return;
    }
    showAlertDialogWithTitleContent(
      '温馨提示',
      '工程师已下班, 请选择标记为“上班”状态的工程师！',
      [{ text: I18n.t('sure') }],
    );
  }

  renderItem = ({ item }: { item: AssignableEngineer }) => {
    // Compared by id, because the engineer handed back by the row and the one in a freshly loaded
    // list are different objects for the same person.
    const marked = this.state.selectedEngineer?.id === item?.id;
    // Same test as in onItem, so the chip shows in advance whether a press will be accepted.
    const onWork = item?.engineer_status === 'onwork';
    return (
      <TouchableOpacity
        style={styles.item}
        onPress={() => this.onItem(item)}
        testID={`assign-engineer-${item?.id}`}>
        <SelectMark selected={marked} />
        <View style={styles.itemBody}>
          <Text style={styles.line}>{`姓名:${getContactShowName(item)}`}</Text>
          <Text style={styles.line}>{`手机:${item?.phone ?? ''}`}</Text>
          <Text
            style={
              styles.line
            }>{`归属组织:${item?.belong_org?.name ?? ''}`}</Text>
          <View style={styles.chips}>
            <Text
              style={[
                styles.chip,
                {
                  backgroundColor: onWork
                    ? NvColor.blue.light
                    : NvColor.red.light,
                },
              ]}>
              {onWork ? '上班' : '下班'}
            </Text>
            {(item?.tags ?? []).map((tag, i) => (
              <Text key={i} style={[styles.chip, styles.tag]}>
                {tag?.name}
              </Text>
            ))}
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  render() {
    // The list is mounted only for index 1. With no engineers it gets no section at all rather
    // than one empty section, and pulling to refresh runs loadData again.
    const { engineers, refreshing, selectedIndex } = this.state;
    return (
      <View style={styles.fill} testID="event-select-engineer-screen">
        {this.renderSelectEngineerHeader()}
        {selectedIndex === EngineerType.engineer ? (
          <RefreshList
            testID="assign-engineer-list"
            dataSource={
              engineers.length > 0
                ? [{ title: '', data: engineers, renderItem: this.renderItem }]
                : []
            }
            refreshing={refreshing}
            disableLoadMore
            loadDataFun={() => this.loadData()}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * tag is applied after chip in the style array, so its grey text replaces the white one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    height: 48,
    marginTop: 10,
  },
  title: { fontSize: 15, color: NvColor.colorTitle },
  choice: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    color: NvColor.colorContentMain,
  },
  header: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    padding: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  optionText: { fontWeight: 'bold', marginLeft: 6 },
  item: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    padding: 12,
    marginTop: 1,
  },
  itemBody: { flex: 1, marginLeft: 10 },
  line: { fontSize: 13, color: NvColor.colorTitle, marginBottom: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    color: NvColor.colorWhite,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 4,
  },
  tag: { backgroundColor: NvColor.gray.light, color: NvColor.gray.dark },
});
