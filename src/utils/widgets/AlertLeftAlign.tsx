import React from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

export interface AlertLeftAlignButton {
  text: string;
  onPress?: () => void;
}

type ShowFunction = (
  title: string,
  message: string,
  buttons?: AlertLeftAlignButton[],
) => void;

// The show function of the mounted container; empty while none is mounted.
let registered: ShowFunction | undefined;

const MISSING_CONTAINER =
  '\u26A0\uFE0F AlertLeftAlignContainer 未挂载，请在 App 顶层添加它';

export class AlertLeftAlign {
  static show(
    title: string,
    message: string,
    buttons?: AlertLeftAlignButton[],
  ) {
    if (registered) {
      registered(title, message, buttons);
    } else {
      console.warn(MISSING_CONTAINER);
    }
  }
}

const boxWidth = Dimensions.get('window').width * 0.8;
const nativeDriver = Platform.OS !== 'web';

interface State {
  visible: boolean;
  title: string;
  message: string;
  buttons: AlertLeftAlignButton[];
}

export class AlertLeftAlignContainer extends React.Component<object, State> {
  state: State = { visible: false, title: '', message: '', buttons: [] };
  private opacity = new Animated.Value(0);

  componentDidMount() {
    registered = this.showAlert;
  }

  componentWillUnmount() {
    // A later show must not reach a container that is gone.
    if (registered === this.showAlert) {
      registered = undefined;
    }
    this.opacity.stopAnimation();
  }

  showAlert: ShowFunction = (title, message, buttons) => {
    // Without a button the alert could not be closed by a touch.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    this.setState({ title, message, buttons: list, visible: true });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: nativeDriver,
    }).start();
  };

  close = (action?: () => void) => {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: 150,
      useNativeDriver: nativeDriver,
    }).start(() => {
      this.setState({ visible: false }, () => action?.());
    });
  };

  render() {
    const { visible, title, message, buttons } = this.state;
    if (!visible) {
      return (
        <View
          testID="alert-left-align-host"
          pointerEvents="none"
          style={styles.host}
        />
      );
    }
    return (
      <Modal
        transparent
        visible
        animationType="none"
        onRequestClose={() => this.close()}>
        <View style={styles.backdrop} testID="alert-left-align">
          <Animated.View style={[styles.box, { opacity: this.opacity }]}>
            {typeof title === 'string' && title !== '' ? (
              <Text style={styles.title}>{title}</Text>
            ) : null}
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              {buttons.map((b, i) => (
                <TouchableOpacity
                  key={i}
                  testID={`alert-left-align-button-${i}`}
                  style={styles.button}
                  onPress={() => this.close(b.onPress)}>
                  <Text style={styles.buttonText}>{b.text}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  host: { width: 0, height: 0 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: boxWidth,
    maxWidth: '80%',
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    padding: 18,
  },
  title: {
    textAlign: 'left',
    fontWeight: '600',
    fontSize: SizeConfiguration.middlingSize,
    color: NvColor.colorTitle,
    marginBottom: 10,
  },
  message: {
    textAlign: 'left',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    lineHeight: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
  },
});

export default AlertLeftAlignContainer;
