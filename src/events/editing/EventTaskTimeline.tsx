/*
 * Shows how the tasks of one ticket have progressed, one section per task, with a button to update
 * a task where the route permits it. The screen fetches the tasks, then the history records, then
 * the contacts of the record authors. Tasks stay in component state, while records go to the redux
 * store and come back as the historys prop; timelineSections joins the two on render, so a record
 * appears only once its task is known. Leaving the screen empties the shared store entry. Progress
 * is exported because the support member cards draw the same bar.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { loadUsersByUserIds } from '../../chat/services/ContactServices';
import { openDocument } from '../../documents/DocumentApi';
import I18n from '../../localisation/I18n';
import { convertTimestampSeconds } from '../../utils/DateUtils';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { EmptyView } from '../../utils/widgets/RefreshList';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import {
  ticketTaskTimelineUpdateHistory,
  ticketTaskTimelineUpdateRefreshing,
} from '../tickets/EventActions';
import { getTicketHistorys, tasksForTicket } from '../tickets/EventBindingApi';
import {
  parseTicketPage,
  type TaskHistory,
  type TaskResource,
  type TicketTask,
} from '../tickets/EventRecord';
import type { ImContact } from '../../chat/services/ContactServices';
import { EnterEnvironmentCell } from './EntryBlocks';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The progress records of a ticket, grouped by task, oldest first.

export function EventTaskTimelineCell({
  title,
  onPressMore,
}: {
  title: string;
  onPressMore?: () => void;
}) {
  // The cell holds no ticket data; a tap is passed on unchanged, so the caller decides where it
  // leads.
  return (
    <EnterEnvironmentCell
      title={title}
      onPressChoose={onPressMore}
      testID="task-timeline-cell"
    />
  );
}

/**
 * One block of the screen: task is the ticket's current task, which the update button passes on,
 * while title may be an older wording taken from the records. An empty records list is valid and
 * draws just the header.
 */
export interface TimelineSection {
  task: TicketTask;
  title: string;
  records: TaskHistory[];
}

/**
 * Sections in the order the tasks first appear among the records, each
 * oldest first; records of tasks the ticket no longer has are left out.
 * Tasks without a record yet follow, so their first record can be made.
 */
export function timelineSections(
  historys: TaskHistory[],
  tasks: TicketTask[],
): TimelineSection[] {
  // A Map iterates in insertion order, and that gives the sections their order. Records of task 7,
  // task 3, then task 7 again yield section 7 with two records, followed by section 3.
  const byTask = new Map<string, TaskHistory[]>();
  for (const h of historys ?? []) {
    // Ids may arrive as a number or a string; as string keys, 7 and '7' fall into the same group.
    const key = String(h?.task_id);
    byTask.set(key, [...(byTask.get(key) ?? []), h]);
  }
  const sections: TimelineSection[] = [];
  for (const [key, records] of byTask) {
    const task = (tasks ?? []).find(t => String(t.id) === key);
    if (!task) {
      continue;
    }
    // The index is carried along to settle ties: records with equal times keep the order they
    // arrived in. A missing updated_at counts as 0 and sorts first. Times 200, 100, 100 at
    // positions 0, 1, 2 come out as positions 1, 2, 0. Since map builds a new array, sorting
    // leaves the grouped list untouched.
    const ordered = records
      .map((r, i) => ({ r, i }))
      .sort(
        (a, b) =>
          Number(a.r.updated_at ?? 0) - Number(b.r.updated_at ?? 0) ||
          a.i - b.i,
      )
      .map(x => x.r);
    // The heading is the subject stored with the oldest record, so a later renaming of the task
    // does not show here.
    sections.push({
      task,
      title: String(ordered[0]?.subject ?? ''),
      records: ordered,
    });
  }
  // Here there is no record to take a heading from, so the task's own subject is used. The check
  // against byTask keeps a task from getting a second section.
  for (const task of tasks ?? []) {
    if (!byTask.has(String(task.id))) {
      sections.push({ task, title: String(task.subject ?? ''), records: [] });
    }
  }
  return sections;
}

/**
 * The contact that load attaches wins over the admin stored in the record; with neither, the name
 * is empty and the card still renders.
 */
export function authorName(record: TaskHistory) {
  if (record.contact) {
    return getContactShowName(record.contact);
  }
  return record.admin?.name ?? '';
}

/**
 * Accepts raw server values: text that is not a number counts as 0, and the result is held between
 * 0 and 100. So '45' gives 45, 150 gives 100 and -5 gives 0. The number serves directly as the
 * fill width, which works because the bar is 100 units wide.
 */
export const Progress = ({ percent }: { percent: unknown }) => {
  const n = Math.max(0, Math.min(100, Number(percent) || 0));
  return (
    <View style={styles.bar}>
      <View style={[styles.barFill, { width: n }]} />
    </View>
  );
};

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventTaskTimelineScreen'>;
  historys: TaskHistory[];
  dispatch: Dispatch<Action>;
}

class EventTaskTimelineScreenBase extends React.Component<
  Props,
  { tasks: TicketTask[] }
> {
  state = { tasks: [] as TicketTask[] };
  /**
   * Set on mount and cleared on unmount, so that a late answer does not call setState on a screen
   * that is gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('event.task.history.title')),
    );
    this.load();
  }

  /**
   * The history list lives in the shared store and outlives this component; without the reset, the
   * next ticket opened would start with the records of this one.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(ticketTaskTimelineUpdateHistory([]));
    this.props.dispatch(ticketTaskTimelineUpdateRefreshing(false));
  }

  /**
   * Runs three requests in sequence, each started from the success callback of the one before. It
   * is an arrow property because it is also handed to the update screen as callBack and must keep
   * its `this`.
   */
  load = () => {
    const ticket = this.props.route?.params?.ticket;
    if (!ticket) {
      return;
    }
    const { dispatch } = this.props;
    // Shared by the three requests: whichever fails, the message is shown and the refreshing flag,
    // raised just below, is lowered again.
    const fail = (message: string) => {
      showError(message);
      dispatch(ticketTaskTimelineUpdateRefreshing(false));
    };
    dispatch(ticketTaskTimelineUpdateRefreshing(true));
    tasksForTicket(
      ticket.id,
      answer => {
        if (this.mounted) {
          // Tasks are stored before the history is requested, so sections with headings can
          // already be drawn while the records are under way. A page without lists becomes an
          // empty list.
          this.setState({
            tasks: parseTicketPage<TicketTask>(answer).lists ?? [],
          });
        }
        getTicketHistorys(
          ticket.id,
          h => {
            const records = parseTicketPage<TaskHistory>(h).lists ?? [];
            // Without records there are no authors to look up, so the chain ends here, and the
            // refreshing flag has to be lowered on this path too.
            if (records.length === 0) {
              dispatch(ticketTaskTimelineUpdateRefreshing(false));
              return;
            }
            loadUsersByUserIds(
              records.map(r => r.administrator_id as string),
              contacts => {
                const list = contacts?.lists ?? [];
                const withContacts = records.map(r => {
                  let contact: ImContact | undefined;
                  // The loop does not stop at a hit, so with several contacts for one id the last
                  // one is used. Both ids are compared as strings.
                  for (const c of list) {
                    if (
                      String(c.contact_user_id) === String(r.administrator_id)
                    ) {
                      contact = c;
                    }
                  }
                  // Records are copied rather than changed; one whose author was not found goes on
                  // without a contact, and authorName then falls back to admin.
                  return contact ? { ...r, contact } : { ...r };
                });
                dispatch(ticketTaskTimelineUpdateHistory(withContacts));
                dispatch(ticketTaskTimelineUpdateRefreshing(false));
              },
              fail,
            );
          },
          fail,
        );
      },
      fail,
    );
  };

  /**
   * The loading notice stays up until the answer arrives. A 'media' answer needs no navigation
   * from here; other types are opened in the web view, with the response taken as its url. The
   * document is passed as a copy, so top-level changes made to it do not reach the record in the
   * store.
   */
  private openDoc(doc: TaskResource) {
    show(I18n.t('request_loading'));
    openDocument(
      { ...doc },
      answer => {
        dismiss();
        if (answer?.documentType !== 'media') {
          this.props.navigation?.navigate?.('webViewScreen', {
            webview: {
              url: String(answer?.response),
              title: I18n.t('document_preview'),
              ignoreBlank: false,
            },
          });
        }
      },
      showError,
    );
  }

  /**
   * A record that is both first and last gets both corner styles and is rounded all round; others
   * get a divider below unless they are last. A done_percent of 0 still shows its bar, as only
   * null and undefined hide it. The index in the key keeps keys distinct when ids repeat.
   */
  private card(r: TaskHistory, i: number, last: boolean) {
    return (
      <View
        key={`${r.id}-${i}`}
        testID="timeline-record"
        style={[
          styles.card,
          i === 0 ? styles.first : null,
          last ? styles.last : styles.divided,
        ]}>
        <View style={styles.line}>
          <IconImage icon="dian" iconFontSize={10} width={14} height={14} />
          <Text style={styles.time}>
            {convertTimestampSeconds(r.updated_at)}
          </Text>
        </View>
        <Text style={styles.text}>
          {`${I18n.t('event.task.history.update_by')} ${authorName(r)}`}
        </Text>
        {r.done_percent !== undefined && r.done_percent !== null ? (
          <View style={styles.line}>
            <Text style={styles.text}>
              {I18n.t('event.task.history.update_percent')}
            </Text>
            <Progress percent={r.done_percent} />
            <Text style={styles.text} testID="timeline-percent">
              {`${r.done_percent}%`}
            </Text>
          </View>
        ) : null}
        {stringIsEmpty(r.description) ? null : (
          <Text style={styles.text} testID="timeline-description">
            {`${I18n.t('event.task.history.desc')}: ${r.description}`}
          </Text>
        )}
        {(r.file_resource ?? []).map((d, k) => (
          <TouchableOpacity
            key={`${d.id}-${k}`}
            onPress={() => this.openDoc(d)}>
            <Text style={styles.doc}>{String(d.name ?? '')}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    const p = this.props.route?.params ?? {};
    // Until the tasks have arrived this list is empty, even if records exist, because records
    // without a matching task are dropped; the empty view shows meanwhile.
    const sections = timelineSections(this.props.historys, this.state.tasks);
    return (
      <ScrollView style={styles.page} testID="task-timeline-screen">
        {sections.length === 0 ? <EmptyView height={513} /> : null}
        {sections.map((s, si) => (
          <View
            key={`${s.task.id}`}
            style={styles.section}
            testID={`timeline-section-${si}`}>
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{s.title}</Text>
              {p.updateable ? (
                <TouchableOpacity
                  testID={`timeline-update-${si}`}
                  style={styles.update}
                  onPress={() =>
                    this.props.navigation?.navigate?.(
                      'ticketUpdateTaskHistoryScreen',
                      {
                        ticket: p.ticket,
                        task: s.task,
                        currentUser: p.currentUser,
                        callBack: this.load,
                      },
                    )
                  }>
                  <Text style={styles.updateText}>
                    {I18n.t('event.task.history.update')}
                  </Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {s.records.map((r, i) =>
              this.card(r, i, i === s.records.length - 1),
            )}
          </View>
        ))}
      </ScrollView>
    );
  }
}

/**
 * No action mapping is given, so react-redux passes dispatch as a prop, which load and the unmount
 * reset depend on.
 */
export const EventTaskTimelineScreen = connect((state: RootState) => ({
  historys: state.ticketTaskTimeline?.historys ?? [],
}))(EventTaskTimelineScreenBase);

export default EventTaskTimelineScreen;

/**
 * bar.width and Progress belong together: the percent is used unscaled as the fill width, so
 * another bar width needs a matching scale there. The hidden overflow clips the fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: { marginHorizontal: 12, marginTop: 12 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  update: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  updateText: { color: NvColor.colorWhite, fontSize: 12 },
  card: { backgroundColor: NvColor.colorWhite, padding: 10 },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  time: { color: NvColor.colorContentMain, fontSize: 13 },
  text: {
    color: NvColor.colorContentMain,
    fontSize: 13,
    marginVertical: 2,
    marginRight: 6,
  },
  doc: { color: NvColor.colorBlue, fontSize: 13, marginVertical: 2 },
  bar: {
    width: 100,
    height: 8,
    borderRadius: 4,
    backgroundColor: NvColor.colorDivider,
    overflow: 'hidden',
    marginRight: 6,
  },
  barFill: { height: 8, backgroundColor: NvColor.colorBlue },
});
