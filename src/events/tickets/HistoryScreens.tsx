/*
 * Shows three kinds of ticket history, with rows read from the store and written there by dispatch
 * when a request answers. The whiteboard screen is a plain class that loads its versions in one
 * go. Labs and messages are both built by `pagedHistory`, which handles clearing, the first load
 * and rendering, while each supplies its own request. The message screen fetches the emoticon
 * table before its first page and goes on without it if that fails.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { updateEmoticons } from '../../chat/store/MessagingActions';
import I18n from '../../localisation/I18n';
import { convertTimestamp, formatTimeStamp } from '../../utils/DateUtils';
import {
  checkHtml,
  getHtmlImage,
  stringIsEmpty,
} from '../../utils/StringUtils';
import { urlIsValid } from '../../utils/ValidateUtils';
import { EmoticonManager } from '../../utils/native/EmoticonManager';
import { errorMessage, type Fail, type Ok } from '../../utils/httpBridge';
import { showError } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import { isRecord, pageOf } from '../../utils/answers';
import * as A from './EventActions';
import { eventLab, eventMeetingRecord } from './EventApi';
import { eventBlueprintList } from './EventBindingApi';
import type {
  BlueprintHistory,
  BlueprintVersion,
  MeetingMessage,
  TicketLab,
  TicketPage,
} from './EventRecord';
import type { HistorySlice } from './reducers';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// What happened around a ticket: whiteboard versions, labs and the meeting
// group's messages. The paged screens empty their rows when they open and
// close, so one ticket's rows never show under another.

export function getEmoticon(success?: Ok<unknown>, failure?: Fail) {
  // A missing native module is reported through `failure`, so callers handle it like any other
  // failed fetch.
  const module = EmoticonManager.find();
  if (!module) {
    failure?.('EmoticonManager is not available');
    return;
  }
  // Starting from a resolved promise turns a throw inside `getEmoticon` into a rejection, and
  // broken JSON ends in `failure` the same way. Both handlers sit in one `then`, so an error
  // thrown by `success` does not call `failure` as well; for the message screen that could start
  // the first load twice.
  Promise.resolve()
    .then(() => module.getEmoticon())
    .then((text): unknown => JSON.parse(text))
    .then(
      table => success?.(table),
      e => failure?.(errorMessage(e)),
    );
}

const orDash = (v: unknown) => (stringIsEmpty(v) ? '-' : String(v));
/**
 * Holds for falsy values and for objects or arrays without keys: `{}` and `[]` are empty, `{
 * lists: [] }` is not.
 */
const empty = (v: unknown) =>
  !v || (typeof v === 'object' && Object.keys(v).length === 0);

/**
 * Lines have no identity beyond their position, hence the index as key.
 */
function Lines({ lines, testID }: { lines: string[]; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      {lines.map((l, i) => (
        <Text key={i} style={styles.line}>
          {l}
        </Text>
      ))}
    </View>
  );
}

export function HistoryBlueprintCell({
  version,
}: {
  version: BlueprintVersion | undefined;
}) {
  return (
    <Lines
      testID="history-blueprint-row"
      lines={[
        `${I18n.t('box_version')}: ${version?.ver ?? ''}`,
        `${I18n.t('lab_create_time')}:  ${convertTimestamp(version?.created_at)}`,
        `${I18n.t('blueprint_operator')}: ${orDash(version?.display_user_name)}`,
      ]}
    />
  );
}

export function HistoryLabCell({ lab }: { lab: TicketLab | undefined }) {
  // Five blank lines match the five of a filled row.
  if (!lab) {
    return <Lines lines={['', '', '', '', '']} />;
  }
  // Only '0', 0 and false mean unshared, so a lab without `is_share` reads as shared.
  const shared = !(
    lab.is_share === '0' ||
    lab.is_share === 0 ||
    lab.is_share === false
  );
  // A used time of 0 is a real value and gets formatted; only null and undefined show as a dash.
  return (
    <Lines
      testID="history-lab-row"
      lines={[
        `${I18n.t('name')}:  ${lab.name ?? ''}`,
        `${I18n.t('description')}:  ${orDash(lab.description)}`,
        `${I18n.t('lab_create_time')}:  ${convertTimestamp(lab.created_at)}`,
        `${I18n.t('lab_used_time')}:  ${
          lab.total_used_seconds === undefined ||
          lab.total_used_seconds === null
            ? '-'
            : formatTimeStamp(lab.total_used_seconds)
        }`,
        `${I18n.t('lab_share_status')}:  ${I18n.t(
          shared ? 'lab_status_sharing' : 'lab_status_unShared',
        )}`,
      ]}
    />
  );
}

type Content = { kind: 'text'; text: string } | { kind: 'image'; uri: string };

/** How a meeting message's content shows: a text, or a picture. */
export function messageContent(content: unknown): Content {
  const text = typeof content === 'string' ? content : String(content ?? '');
  // The address test comes first. An address containing `.amr&type` becomes the voice label, and
  // any other valid one is taken to be a picture without looking at what it points to.
  if (urlIsValid(text)) {
    return text.includes('.amr&type')
      ? { kind: 'text', text: `[${I18n.t('voice')}]` }
      : { kind: 'image', uri: text };
  }
  // Of an HTML message only the picture is kept; text around it is not shown.
  if (checkHtml(text)) {
    return { kind: 'image', uri: getHtmlImage(text) };
  }
  // Only an object whose `type` is 'file' gets the file label. Other valid JSON, such as `42`,
  // parses but fails the test and shows as its raw text, just like text that does not parse.
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && parsed.type === 'file') {
      return { kind: 'text', text: `[${I18n.t('file')}]` };
    }
  } catch {
    // a plain text
  }
  return { kind: 'text', text };
}

export function HistoryMessageCell({
  message,
}: {
  message: MeetingMessage | undefined;
}) {
  // A picture leaves the text line with its label only and is drawn below it. If the picture's
  // address is empty, `Image` gets no source.
  const content = messageContent(message?.content);
  const label = `${I18n.t('message_content')}:  `;
  return (
    <View style={styles.cell} testID="history-message-row">
      <Text style={styles.line}>
        {`${I18n.t('host_user_name')}:  ${message?.from_user ?? ''}`}
      </Text>
      <Text style={styles.line}>
        {content.kind === 'text' ? label + content.text : label}
      </Text>
      {content.kind === 'image' ? (
        <Image
          style={styles.image}
          resizeMode="cover"
          source={content.uri ? { uri: content.uri } : undefined}
        />
      ) : null}
      <Text style={styles.line}>
        {`${I18n.t('lab_create_time')}:  ${convertTimestamp(message?.recorded_at)}`}
      </Text>
    </View>
  );
}

type HistoryRoute = 'historyBlueprint' | 'historyLab' | 'historyMessage';

/**
 * `N` ties a screen to its own route parameters, so reading `ticket_id` or `meeting_id` is checked
 * per screen. `slice` is the part of the store picked by `connect`.
 */
interface ScreenProps<N extends HistoryRoute, S> {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, N>;
  dispatch: Dispatch<Action>;
  slice: S;
}

class HistoryBlueprintBase extends React.Component<
  ScreenProps<'historyBlueprint', BlueprintHistory | [] | undefined>
> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('history_blueprint')),
    );
    this.refresh();
  }

  /**
   * Without a ticket id nothing is requested. An answer that is no record is stored as an empty
   * array, which `render` treats as having no versions.
   */
  refresh = () => {
    const id = this.props.route?.params?.ticket_id;
    if (id === undefined || id === null) {
      return;
    }
    eventBlueprintList(
      id,
      (answer: unknown) =>
        this.props.dispatch(
          A.eventEditHistoryBlueprint(
            isRecord(answer) ? (answer as BlueprintHistory) : [],
          ),
        ),
      showError,
    );
  };

  render() {
    const { slice } = this.props;
    // An array here is the stored form of an unusable answer, so it is ruled out before `version`
    // is read.
    const versions = Array.isArray(slice) ? undefined : slice?.version;
    // `refreshing` is fixed at false, so pulling down starts a reload but the list shows no
    // lasting spinner.
    return (
      <FlatList
        testID="history-blueprint"
        style={styles.page}
        data={Array.isArray(versions) ? versions : []}
        keyExtractor={(_v, i) => String(i)}
        showsVerticalScrollIndicator={false}
        refreshing={false}
        onRefresh={this.refresh}
        renderItem={({ item }) => <HistoryBlueprintCell version={item} />}
      />
    );
  }
}

interface PagedConfig<F extends string, R> {
  title: string;
  testID: string;
  /**
   * Key of the slice that holds the rows, typed by the same `F` as the slice itself.
   */
  field: F;
  clear: () => Action;
  renderRow: (row: R) => React.ReactElement;
}

/**
 * Builds a screen class from its texts, row renderer and request. The class never touches the
 * refreshing flag or stores rows itself, so `load` has to do both. A given `onMount` takes over
 * the first load and must call `start`, or the screen stays empty until the list asks for a page.
 */
function pagedHistory<N extends HistoryRoute, F extends string, R>(
  config: PagedConfig<F, R>,
  load: (
    props: ScreenProps<N, HistorySlice<F, R>>,
    page: number,
    size: number,
  ) => void,
  onMount?: (
    props: ScreenProps<N, HistorySlice<F, R>>,
    start: () => void,
  ) => void,
) {
  return class extends React.Component<ScreenProps<N, HistorySlice<F, R>>> {
    static displayName?: string;

    componentDidMount() {
      this.props.navigation?.setOptions?.(
        defaultNavigationBar(I18n.t(config.title)),
      );
      // Clearing has to come before `start`; afterwards it could wipe rows that had just arrived.
      this.props.dispatch(config.clear());
      const start = () => this.refresh(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
      if (onMount) {
        onMount(this.props, start);
      } else {
        start();
      }
    }

    componentWillUnmount() {
      this.props.dispatch(config.clear());
    }

    /**
     * Props are read on each call, so `load` sees the current route. The arrow form keeps `this`
     * when the list calls it.
     */
    refresh = (page: number, size: number) => load(this.props, page, size);

    render() {
      const { slice } = this.props;
      const rows: R[] = slice?.[config.field] ?? [];
      return (
        <View style={styles.page} testID={config.testID}>
          <RefreshList
            dataSource={
              rows.length
                ? [
                    {
                      title: '',
                      data: rows,
                      renderItem: ({ item }) => config.renderRow(item),
                    },
                  ]
                : []
            }
            pageNum={slice?.pageNum}
            pageSize={slice?.pageSize}
            refreshing={slice?.refreshing}
            loadDataFun={this.refresh}
          />
        </View>
      );
    }
  };
}

const HistoryLabBase = pagedHistory<'historyLab', 'labs', TicketLab>(
  {
    title: 'history_lab',
    testID: 'history-lab',
    field: 'labs',
    clear: () => A.eventEditHistoryLab([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    renderRow: lab => <HistoryLabCell lab={lab} />,
  },
  (props, page, size) => {
    const id = props.route?.params?.ticket_id;
    if (id === undefined || id === null) {
      return;
    }
    const { dispatch } = props;
    // The id check above returns before the flag goes up, so a missing id cannot leave the list
    // refreshing. Both callbacks lower it again.
    dispatch(A.historyLabRefreshChange(true));
    eventLab(
      id,
      page,
      size,
      (answer: unknown) => {
        dispatch(A.historyLabRefreshChange(false));
        const lists = pageOf<TicketPage<TicketLab>>(answer).lists ?? [];
        dispatch(A.eventEditHistoryLab(lists, page, size));
      },
      message => {
        dispatch(A.historyLabRefreshChange(false));
        showError(message);
      },
    );
  },
);

/** A file notice stored as JSON shows as "[file]". */
export function storedMessages(lists: MeetingMessage[]): MeetingMessage[] {
  // The test looks only at the first two characters and parses nothing, so `{"a":1}` becomes the
  // label too. Text such as `{ "type": "file" }`, with a space after the brace, passes through and
  // is recognised later by `messageContent`. Replaced messages are copies; the others are the same
  // objects.
  return lists.map(m =>
    typeof m?.content === 'string' && m.content.startsWith('{"')
      ? { ...m, content: `[${I18n.t('file')}]` }
      : m,
  );
}

const HistoryMessageBase = pagedHistory<
  'historyMessage',
  'messages',
  MeetingMessage
>(
  {
    title: 'history_message',
    testID: 'history-message',
    field: 'messages',
    clear: () =>
      A.eventEditHistoryMessage([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    renderRow: message => <HistoryMessageCell message={message} />,
  },
  (props, page, size) => {
    // Messages belong to the meeting group, so this screen goes by `meeting_id` where the other
    // two use `ticket_id`.
    const id = props.route?.params?.meeting_id;
    if (id === undefined || id === null) {
      return;
    }
    const { dispatch } = props;
    eventMeetingRecord(
      id,
      page,
      size,
      (answer: unknown) => {
        dispatch(A.historyMessageRefreshChange(false));
        // An empty answer such as `{}` keeps the rows already shown, whereas `{ lists: [] }` is
        // stored as an empty page.
        if (empty(answer)) {
          return;
        }
        const lists = pageOf<TicketPage<MeetingMessage>>(answer).lists ?? [];
        dispatch(A.eventEditHistoryMessage(storedMessages(lists), page, size));
      },
      message => {
        dispatch(A.historyMessageRefreshChange(false));
        showError(message);
      },
    );
  },
  (props, start) =>
    getEmoticon(table => {
      // The table is stored before `start`, so emoticons are in place when the first messages
      // arrive. A table that is no array counts as having none. `start` also serves as the failure
      // callback, which lets the messages load without emoticons.
      props.dispatch(updateEmoticons(Array.isArray(table) ? table : []));
      start();
    }, start),
);

// The classes from `pagedHistory` are anonymous, and `connect` builds its wrapper's name from
// `displayName`, so these names are what developer tools show.
HistoryLabBase.displayName = 'HistoryLab';
HistoryMessageBase.displayName = 'HistoryMessage';

/**
 * The whiteboard sits inside the `eventEdit` slice, while labs and messages each have a slice of
 * their own.
 */
export const HistoryBlueprint = connect((state: RootState) => ({
  slice: state.eventEdit?.blueprint,
}))(HistoryBlueprintBase);
export const HistoryLab = connect((state: RootState) => ({
  slice: state.historyLabs,
}))(HistoryLabBase);
export const HistoryMessage = connect((state: RootState) => ({
  slice: state.historyMessages,
}))(HistoryMessageBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  cell: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  line: { fontSize: 14, color: NvColor.colorContentMain, marginVertical: 2 },
  image: { width: 100, height: 100 },
});
