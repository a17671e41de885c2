/*
 * Edits the subject of one task as a draft in the redux store. Mounting stores a copy of the
 * route's task, or a blank one, each text change replaces that draft, and Save passes the newest
 * draft to the route's callback before going back. Unmounting sets the draft to undefined, so no
 * text is left in the store for the next opening.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { ticketTaskEditUpdateTask } from '../tickets/EventActions';
import type { TicketTask } from '../tickets/EventRecord';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';

// Names one task, new or existing, and hands it back; nothing is sent.

export const newTask = (): TicketTask => ({
  subject: '',
  isRemoved: false,
  done_percent: 0,
});

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: {
    params?: { task?: TicketTask; callBack?: (task: TicketTask) => void };
  };
  task: TicketTask | undefined;
  dispatch: Dispatch<Action>;
}

class TicketTaskEditScreenBase extends React.Component<Props> {
  componentDidMount() {
    const given = this.props.route?.params?.task;
    // The spread makes the draft a separate object from the task in the route params.
    this.props.dispatch(
      ticketTaskEditUpdateTask(given ? { ...given } : newTask()),
    );
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton('', I18n.t('save'), this.save),
    );
  }

  componentWillUnmount() {
    this.props.dispatch(ticketTaskEditUpdateTask(undefined));
  }

  /**
   * Newest draft, kept outside props because a dispatched change reaches `props.task` only with a
   * later render. Save prefers it, so text typed just before the press is included.
   */
  private current: TicketTask | undefined;

  save = () => {
    const task = this.current ?? this.props.task;
    const cb = this.props.route?.params?.callBack;
    if (typeof cb === 'function' && task) {
      cb(task);
    }
    this.props.navigation?.goBack?.();
  };

  render() {
    this.current = this.props.task;
    // Taken from the route, not the store: the first render runs before componentDidMount has
    // stored the draft.
    const initial = this.props.route?.params?.task?.subject ?? '';
    return (
      <View style={styles.page} testID="task-edit-screen">
        <NvTextInput
          testID="task-subject"
          titleText={I18n.t('event.task.subject')}
          placeholder={I18n.t('event.task.subject_placeholder')}
          clearButtonVisiable
          autoShowKeyboard
          defaultValue={initial}
          onTextChange={text => {
            // Copying the draft first keeps its other fields, such as `done_percent`, while the
            // subject changes.
            const next = { ...(this.current ?? newTask()), subject: text };
            this.current = next;
            this.props.dispatch(ticketTaskEditUpdateTask(next));
          }}
        />
      </View>
    );
  }
}

export const TicketTaskEditScreen = connect((state: RootState) => ({
  task: state.ticketUpdateTask?.task,
}))(TicketTaskEditScreenBase);

export default TicketTaskEditScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
