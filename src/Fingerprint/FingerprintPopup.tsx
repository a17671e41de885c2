/*
 * Runs one fingerprint check per mount and passes its outcome to the owner, while a failed attempt
 * turns the popup red and shakes its text. Another check needs a fresh mount. `authenticate` as it
 * stands rejects at once, so a popup that stays mounted ends in `onError`.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { IconImage } from '../utils/widgets/IconFont';
import { authenticate } from './FingerprintUtils';

export interface FingerprintPopupProps {
  onSuccess: () => void;
  onError: (error: unknown) => void;
  content?: string;
}

interface State {
  errorMessage?: string;
}

export class FingerprintPopup extends React.Component<
  FingerprintPopupProps,
  State
> {
  state: State = {};
  private shake = new Animated.Value(0);
  /**
   * The promise can't be cancelled, so this flag drops an outcome that arrives after the popup is
   * gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Both handlers sit in one `then`, so an exception thrown by `onSuccess` is not reported
    // through `onError`.
    authenticate(this.onAttemptFailed).then(
      () => this.mounted && this.props.onSuccess(),
      e => this.mounted && this.props.onError(e),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private onAttemptFailed = () => {
    // Nothing clears the message, so the popup stays red until it is unmounted.
    this.setState({ errorMessage: I18n.t('fingerprint_notmatch') });
    // Stops a shake still running and starts from the centre: 0 to 10, to -10, back to 0, 180 ms
    // in all.
    this.shake.setValue(0);
    Animated.sequence([
      Animated.timing(this.shake, {
        toValue: 10,
        duration: 60,
        useNativeDriver: true,
      }),
      Animated.timing(this.shake, {
        toValue: -10,
        duration: 60,
        useNativeDriver: true,
      }),
      Animated.timing(this.shake, {
        toValue: 0,
        duration: 60,
        useNativeDriver: true,
      }),
    ]).start();
  };

  render() {
    const { errorMessage } = this.state;
    return (
      <View style={styles.box} testID="fingerprint-popup">
        <IconImage
          icon="zhiwenjiesuo"
          iconFontSize={40}
          width={40}
          height={40}
          iconColor={errorMessage ? '#ea3d13' : '#a5a5a5'}
        />
        <Animated.View style={{ transform: [{ translateX: this.shake }] }}>
          <Text
            style={[
              styles.text,
              { color: errorMessage ? '#ea3d13' : '#a5a5a5' },
            ]}>
            {errorMessage ?? this.props.content}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: { marginTop: 12, textAlign: 'center' },
});

export default FingerprintPopup;
