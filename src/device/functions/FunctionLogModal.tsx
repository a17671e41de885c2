/*
 * Listens for IM notices, folds those that match the given uuid into an accumulator through
 * applyRunNotice, and shows the outcome as steps, then node cards, then final lines. The
 * accumulator lives outside React state and is copied into it after a match, so notices in quick
 * succession build on the newest data even when setState is batched. Mounting or a changed uuid
 * replaces the registration, and unmounting drops it. No prop opens the sheet: a matching notice
 * does, and the close button empties and hides it without ending the registration.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollView,
} from 'react-native';
import Modal from '../../utils/widgets/NvModal';
import dayjs from 'dayjs';
import { DateFormat } from '../../utils/DateUtils';
import { kScreenHeight } from '../../utils/PlatformUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
} from '../../notifications/IMMessageHandler';
import {
  applyRunNotice,
  emptyRunView,
  type FunctionNodeRow,
  type FunctionRunView,
} from './functionRun';
import { runResult } from './funcLogs';

// The bottom sheet that follows one function run by its uuid.

export interface FunctionLogModalProps {
  /**
   * A new value after mounting registers a fresh handler and starts again with an empty
   * accumulator.
   */
  uuid: string;
  /**
   * Called after the state update for a notice that applyRunNotice reports as done; closing the
   * sheet does not call it.
   */
  execDoneCallBack?: () => void;
}

interface State extends FunctionRunView {
  visible: boolean;
}

/**
 * Taken from the registering function, so the type follows whatever removeIMMessageHandler has to
 * be given back.
 */
type Handler = ReturnType<typeof onReceiveIMMessage>;

/**
 * Only undefined and null count as no result yet. A code of 0 still goes to runResult, which a
 * plain truthiness test would prevent.
 */
export function nodeResultText(node: FunctionNodeRow) {
  return node.ret_code === undefined || node.ret_code === null
    ? undefined
    : runResult(node.ret_code);
}

/**
 * dayjs takes milliseconds, hence the factor: 60 becomes 60000, one minute after the epoch. Zero
 * is formatted as a real time. The empty string needs its own test because Number('') is 0 and
 * would print the epoch instead of the dash.
 */
export const formatSeconds = (seconds: unknown) =>
  seconds === undefined || seconds === null || seconds === ''
    ? '-'
    : dayjs(Number(seconds) * 1000).format(DateFormat.datetimess);

export class FunctionLogModal extends React.Component<
  FunctionLogModalProps,
  State
> {
  state: State = { ...emptyRunView(), visible: false };
  private handler?: Handler;
  // What this registration has gathered; the shown lists are copies of it.
  private acc: FunctionRunView = emptyRunView();
  /**
   * The vertical scroll offset, written by onScroll and read by both interpolations in render. It
   * is an instance field so that re-rendering for a new notice keeps the same value.
   */
  private scroll = new Animated.Value(0);
  /**
   * Set by the ref callback in render and null while no list is mounted, which is why the jump to
   * the top uses optional calls.
   */
  private list: ScrollView | null = null;

  componentDidMount() {
    this.register();
  }

  componentDidUpdate(prev: FunctionLogModalProps) {
    // The parent may re-render with the same uuid at any time; registering again then would throw
    // away the lines gathered so far.
    if (prev.uuid !== this.props.uuid) {
      this.register();
    }
  }

  componentWillUnmount() {
    this.unregister();
  }

  /**
   * Does nothing without a registration, and forgets the handler once removed, so a second call
   * cannot remove it twice.
   */
  private unregister() {
    if (this.handler) {
      removeIMMessageHandler(this.handler);
      this.handler = undefined;
    }
  }

  private register() {
    // The old handler goes first, so at most one is held and notices for the previous uuid stop
    // reaching the accumulator that is emptied next.
    this.unregister();
    this.acc = emptyRunView();
    // Bound at registration, so a notice is compared with the uuid its handler was made for, even
    // if the props have changed and componentDidUpdate has not run yet.
    const uuid = this.props.uuid;
    this.handler = onReceiveIMMessage(raw => this.onNotice(raw, uuid));
  }

  private onNotice(raw: unknown, uuid: string) {
    const { view, matched, done } = applyRunNotice(this.acc, raw, uuid);
    // A notice for another run leaves the accumulator, the shown lists and the visibility as they
    // were.
    if (!matched) {
      return;
    }
    // Stored before setState, since the next notice may come before React has applied the state
    // and must start from this view.
    this.acc = view;
    // Sets visible each time, so a notice that comes after the user closed the sheet opens it
    // again, holding only what has arrived since the close.
    this.setState({
      visible: true,
      title: view.title,
      steps: [...view.steps],
      finals: [...view.finals],
      nodes: [...view.nodes],
    });
    if (done) {
      this.props.execDoneCallBack?.();
    }
  }

  /**
   * Empties both the accumulator and the state; clearing the state alone would bring the old lines
   * back with the next notice. It is an arrow property because it is passed as a bare onPress.
   */
  modelCloseClear = () => {
    this.acc = emptyRunView();
    this.setState({ ...emptyRunView(), visible: false });
  };

  private renderNode(node: FunctionNodeRow) {
    // Without a return code the result label stays with nothing after it, and the output block is
    // left out when execution_res is empty.
    const result = nodeResultText(node);
    return (
      <View
        key={`${node.name}${node.timestamp}`}
        style={styles.node}
        testID="run-node">
        <Text style={styles.line}>时间:{formatSeconds(node.timestamp)}</Text>
        <Text style={styles.line}>账号:{node.account || '-'}</Text>
        <Text style={styles.line}>节点:{node.name || '-'}</Text>
        <Text style={styles.line}>
          结果:
          {result ? (
            <Text style={{ color: result.color }}>{result.text}</Text>
          ) : null}
        </Text>
        {node.execution_res ? (
          <Text style={styles.output}>{node.execution_res}</Text>
        ) : null}
      </View>
    );
  }

  render() {
    const { visible, title, steps, finals, nodes } = this.state;
    // The jump button fades in between offsets 100 and 200 and reaches full size by 150: at 125
    // its opacity is 0.25 and its scale 0.8. Clamping holds the end values; without it, offset 0
    // would give an opacity of -1.
    const opacity = this.scroll.interpolate({
      inputRange: [100, 200],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const scale = this.scroll.interpolate({
      inputRange: [100, 150],
      outputRange: [0.6, 1],
      extrapolate: 'clamp',
    });
    return (
      <Modal
        isVisible={visible}
        style={styles.modal}
        swipeDirection={undefined}
        onBackdropPress={() => undefined}
        propagateSwipe
        avoidKeyboard={false}>
        <View style={styles.sheet} testID="function-log-modal">
          <View style={styles.header}>
            <Text style={styles.title} testID="run-title">
              {title}
            </Text>
            <TouchableOpacity onPress={this.modelCloseClear} testID="run-close">
              <IconImage
                icon="close"
                iconFontSize={18}
                width={28}
                height={28}
                iconColor={NvColor.colorRed}
              />
            </TouchableOpacity>
          </View>
          <Animated.ScrollView
            ref={(r: ScrollView | null) => {
              this.list = r;
            }}
            scrollEventThrottle={16}
            onScroll={Animated.event(
              [{ nativeEvent: { contentOffset: { y: this.scroll } } }],
              { useNativeDriver: false },
            )}>
            {steps.map((line, i) => (
              <Text key={`s${i}`} style={styles.line} testID="run-step">
                {line}
              </Text>
            ))}
            {nodes.map(node => this.renderNode(node))}
            {finals.map((line, i) => (
              <Text key={`f${i}`} style={styles.final} testID="run-final">
                {line}
              </Text>
            ))}
          </Animated.ScrollView>
          <Animated.View
            style={[styles.top, { opacity, transform: [{ scale }] }]}>
            <TouchableOpacity
              onPress={() => this.list?.scrollTo?.({ y: 0, animated: true })}
              testID="run-top">
              <Text style={styles.topText}>🔝</Text>
            </TouchableOpacity>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

export default FunctionLogModal;

/**
 * The modal style pins the sheet to the bottom edge. The sheet takes 70 percent of the screen
 * height, 560 of 800 for instance, with the height read once when the module loads.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    height: kScreenHeight() * 0.7,
    backgroundColor: NvColor.colorWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 16,
  },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontWeight: 'bold', color: NvColor.colorTitle },
  line: { fontSize: 13, color: NvColor.colorTitle, marginVertical: 2 },
  node: {
    marginVertical: 6,
    padding: 8,
    borderRadius: 6,
    backgroundColor: NvColor.colorBackground,
  },
  output: { fontSize: 12, color: NvColor.colorSubTitle, marginTop: 4 },
  final: { fontSize: 13, color: NvColor.colorBlue, marginTop: 8 },
  top: { position: 'absolute', right: 16, bottom: 24 },
  topText: {
    width: 44,
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    borderRadius: 22,
    backgroundColor: NvColor.colorWhite,
    fontSize: 20,
  },
});
