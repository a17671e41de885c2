import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { cloudDomain, serverOrigin } from '../utils/httpBridge';
import { isServerOrigin } from '../utils/origin';

// Stand-in of the embedded web view until notifications land: in the browser
// the page shows in a frame and its messages come back as callbacks; pages
// and messages are taken from the server's origin only.

export const NvWebViewCallBackType = {
  onGoBack: 'goBack',
  onGetUUID: 'getUUID',
  onQRCodeScan: 'onQRCodeScan',
  onIdentityLogin: 'onIdentityLogin',
  onContractAgree: 'onContractAgree',
  onFaultDescSubmit: 'onFaultDescSubmit',
} as const;

export interface NvWebViewCallBack {
  type: string;
  data?: any;
}

export interface NvWebViewProps {
  url?: string;
  ignoreBlank?: boolean;
  callBack?: (record: NvWebViewCallBack) => void;
}

/** The callback a page message stands for, if any. */
export function pageMessageCallBack(
  text: unknown,
): NvWebViewCallBack | undefined {
  let msg: any;
  try {
    msg = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return undefined;
  }
  if (!msg || typeof msg !== 'object') {
    return undefined;
  }
  if (msg.EVENT === 'contract.agree') {
    return { type: NvWebViewCallBackType.onContractAgree };
  }
  if (msg.EVENT === 'goBack' || msg.message === 'windowOnclose') {
    return { type: NvWebViewCallBackType.onGoBack, data: msg.data };
  }
  if (msg.EVENT === 'fault.desc') {
    return { type: NvWebViewCallBackType.onFaultDescSubmit, data: msg.data };
  }
  return undefined;
}

const web = globalThis as any;

export class NvWebView extends React.Component<
  NvWebViewProps,
  { domain?: string }
> {
  state: { domain?: string } = {};
  private frame: any;
  private gone = false;

  componentDidMount() {
    cloudDomain(domain => {
      if (!this.gone) {
        this.setState({ domain });
      }
    });
    if (Platform.OS === 'web') {
      web.addEventListener?.('message', this.onMessage);
    }
  }

  componentWillUnmount() {
    this.gone = true;
    if (Platform.OS === 'web') {
      web.removeEventListener?.('message', this.onMessage);
    }
  }

  private onMessage = (event: any) => {
    const origin = serverOrigin(this.state.domain);
    if (
      !origin ||
      event?.origin !== origin ||
      !this.frame ||
      event.source !== this.frame.contentWindow
    ) {
      return;
    }
    const record = pageMessageCallBack(event.data);
    if (record) {
      this.props.callBack?.(record);
    }
  };

  render() {
    const { url } = this.props;
    const allowed =
      !!url && !!this.state.domain && isServerOrigin(url, this.state.domain);
    if (Platform.OS === 'web' && allowed) {
      return React.createElement('iframe', {
        ref: (f: any) => {
          this.frame = f;
        },
        src: url,
        title: 'web-view',
        'data-testid': 'nv-web-view',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      });
    }
    return (
      <View style={styles.page} testID="nv-web-view">
        <Text style={styles.url}>{allowed ? '' : (url ?? '')}</Text>
      </View>
    );
  }
}

export default NvWebView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  url: { fontSize: 12, color: '#888888', padding: 12 },
});
