/*
 * Keeps a draft progress record and a list of finished documents in the redux store while the user
 * edits them, then gives both to a ProgressRecordSaver. Mounting fills the draft from the task and
 * requests the documents; menu, text and checkbox changes go back to the store through dispatches,
 * and the form renders from there. A successful save runs the route's callback and leaves the
 * screen, and unmounting resets the parts of the store used here.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { connect } from 'react-redux';
import { IconMenuOption } from '../../course/IconMenuOption';
import { getDocumentsWithFilter } from '../../documents/DocumentApi';
import I18n from '../../localisation/I18n';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { EmptyView } from '../../utils/widgets/RefreshList';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import {
  ticketTaskHistoryUpdateHistory,
  ticketTaskHistoryUpdateRefreshing,
  ticketTaskHistoryUpdateResources,
} from '../tickets/EventActions';
import {
  PERCENT_OPTIONS,
  ProgressRecordSaver,
  percentTitle,
  type PendingRecord,
} from './progressRecordChain';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { TicketUpdateHistorySlice } from '../tickets/reducers';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// Adds one progress record to a task: a percentage in steps of 10, a
// description and finished documents.

const MAX_DESCRIPTION = 255;

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'ticketUpdateTaskHistoryScreen'>;
  /**
   * Undefined until mounting has stored a draft, and again after unmounting; render hides the
   * percentage and description while it is.
   */
  history: PendingRecord | undefined;
  resources: TicketUpdateHistorySlice['resources'];
  dispatch: Dispatch<Action>;
}

class TicketUpdateTaskHistoryScreenBase extends React.Component<Props> {
  /**
   * One saver serves all Save presses of this mounted screen.
   */
  private saver = new ProgressRecordSaver();

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    const { dispatch } = this.props;
    // Set before the check of the params below, so the title and the Save button appear even when
    // the ticket, task or user is absent.
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        p.task
          ? String(p.task.subject ?? '')
          : I18n.t('event.task.history.update'),
        I18n.t('save'),
        this.save,
      ),
    );
    // Without all three no draft is made and no documents are requested, so the screen shows just
    // the document block.
    if (!p.ticket || !p.task || !p.currentUser) {
      return;
    }
    // The draft starts at the task's present percentage: a task at 40 opens with 40 and an empty
    // description, so a user who changes only the text saves 40 again.
    dispatch(
      ticketTaskHistoryUpdateHistory({
        description: '',
        done_percent: p.task.done_percent,
      }),
    );
    dispatch(ticketTaskHistoryUpdateRefreshing(true));
    getDocumentsWithFilter(
      1,
      1000,
      'status=finished&finalclass=permanent',
      answer => {
        // An answer without a list leaves the stored documents as they were; the refreshing flag
        // below is cleared either way.
        if (Array.isArray(answer?.lists)) {
          dispatch(ticketTaskHistoryUpdateResources(answer.lists));
        }
        dispatch(ticketTaskHistoryUpdateRefreshing(false));
      },
      message => {
        // The failure path must clear the flag too, or the store would go on saying that a load is
        // running.
        dispatch(ticketTaskHistoryUpdateRefreshing(false));
        showError(message);
      },
    );
  }

  componentWillUnmount() {
    const { dispatch } = this.props;
    // The store outlives the screen, so the draft, the flag and the ticked documents are reset
    // here; otherwise they would still be there when another task is opened.
    dispatch(ticketTaskHistoryUpdateHistory(undefined));
    dispatch(ticketTaskHistoryUpdateRefreshing(false));
    dispatch(ticketTaskHistoryUpdateResources([]));
  }

  /**
   * An arrow property, so `this` stays bound when the navigation bar calls it. Props are read at
   * the press, which gives the saver the draft and ticks as last rendered, not those from
   * mounting.
   */
  save = () => {
    const p = this.props.route?.params ?? {};
    this.saver.save(
      p.ticket,
      p.task,
      p.currentUser,
      this.props.history,
      this.props.resources,
      {
        onStart: () => show(I18n.t('request_saving')),
        // The progress display is dismissed before the success message is shown. The callback then
        // runs before goBack, while this screen is still the current one.
        onDone: () => {
          dismiss();
          showSuccess(I18n.t('save_success'));
          if (typeof p.callBack === 'function') {
            p.callBack();
          }
          this.props.navigation?.goBack?.();
        },
        onFail: showError,
      },
    );
  };

  /**
   * Merges one change into the draft. Later spreads win: with a draft of 'a' at 30, a change of
   * `done_percent` to 50 stores 'a' at 50. The two defaults count only when no draft exists, since
   * spreading undefined adds nothing.
   */
  private setPending(change: Partial<PendingRecord>) {
    this.props.dispatch(
      ticketTaskHistoryUpdateHistory({
        description: '',
        done_percent: 0,
        ...this.props.history,
        ...change,
      }),
    );
  }

  /**
   * The percentage and description appear only once a draft exists; the documents are listed
   * regardless. Ticking a document dispatches a new list in which that index alone is copied with
   * the new `isSelected`: of A, B and C, ticking B replaces B and reuses A and C. The index is
   * also part of each key, so two documents with the same id still get different keys.
   */
  render() {
    const { history, resources } = this.props;
    return (
      <ScrollView style={styles.page} testID="task-history-screen">
        {history ? (
          <>
            <View style={styles.row}>
              <Text style={styles.label}>
                {I18n.t('event.task.history.update_percent')}
              </Text>
              <Menu
                onSelect={value => this.setPending({ done_percent: value })}>
                <MenuTrigger testID="percent-trigger">
                  <Text style={styles.trigger}>
                    {percentTitle(history.done_percent)}
                  </Text>
                </MenuTrigger>
                <MenuOptions>
                  {PERCENT_OPTIONS.map(o => (
                    <IconMenuOption
                      key={o.value}
                      testID={`percent-option-${o.value}`}
                      title={o.title}
                      value={o.value}
                    />
                  ))}
                </MenuOptions>
              </Menu>
            </View>
            <View style={styles.block}>
              <Text style={styles.label}>
                {I18n.t('event.task.history.desc')}
              </Text>
              <TextInput
                testID="history-description"
                style={styles.description}
                multiline
                textAlignVertical="top"
                placeholder={I18n.t('event.task.history.desc_placeholder')}
                value={history.description}
                onChangeText={text => {
                  // Text over the limit is turned down whole, not cut: 255 characters are stored,
                  // while a paste that would make 256 leaves the earlier description.
                  if (text.length <= MAX_DESCRIPTION) {
                    this.setPending({ description: text });
                  } else {
                    // Nothing in the store changed, so no render would follow by itself. Forcing
                    // one passes the stored description to the input again, which removes the
                    // surplus text from view.
                    this.forceUpdate();
                  }
                }}
              />
            </View>
          </>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.label}>
            {I18n.t('event.task.history.relation_document')}
          </Text>
          {resources.length === 0 ? <EmptyView height={513} /> : null}
          {resources.map((doc, i) => (
            <View key={`${doc.id}-${i}`} style={styles.doc}>
              <NvCheckBox
                testID={`history-document-${i}`}
                size={20}
                title={doc.name}
                defaultValue={!!doc.isSelected}
                onValueChange={selected =>
                  this.props.dispatch(
                    ticketTaskHistoryUpdateResources(
                      resources.map((r, k) =>
                        k === i ? { ...r, isSelected: selected } : r,
                      ),
                    ),
                  )
                }
              />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The empty list stands in when the slice has no resources, because render reads `length` and maps
 * over the list without a check.
 */
export const TicketUpdateTaskHistoryScreen = connect((state: RootState) => ({
  history: state.ticketUpdateHistory?.history,
  resources: state.ticketUpdateHistory?.resources ?? [],
}))(TicketUpdateTaskHistoryScreenBase);

export default TicketUpdateTaskHistoryScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 15,
    minHeight: 48,
    marginTop: 10,
  },
  block: {
    backgroundColor: NvColor.colorWhite,
    padding: 15,
    marginTop: 10,
  },
  label: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  trigger: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBlue,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  description: {
    height: 100,
    marginTop: 8,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    fontSize: SizeConfiguration.normalSize,
  },
  doc: { paddingVertical: 8 },
});
