/*
 * Wraps the native web view and turns messages from the page into typed records for the owner's
 * callBack. On mount it asks for the server's origin; a page message is dropped unless it comes
 * from that origin, then parsed and mapped to a record. Data going back to the page is posted to
 * the same origin. A spinner covers certain pages until they report that they have loaded or a
 * time limit runs out.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NVWebView, type NVWebViewMessage } from '../utils/native/NVWebView';
import NvColor from '../utils/widgets/NvColor';
import {
  WebBridgeEvent,
  fromServer,
  loadServerOrigin,
  pageMessageKind,
  parsePageMessage,
  postScript,
} from './PageBridge';

export { kContentReload, kIdentityLogin, kScanResult } from './PageBridge';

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
  /** What the page sent with it. */
  data?: unknown;
}

const INDICATOR_MS = 10000;

/** The credential and ticket-tracking pages show a spinner until they load. */
export function isNeedIndicatorView(url: unknown): boolean {
  // The question mark is part of the match, so 'maroda/velto/tickettrack?ticket_id=1' gets a
  // spinner and the same path without a query does not.
  return (
    typeof url === 'string' &&
    (url.includes('maroda/velto/appcredential?') ||
      url.includes('maroda/velto/tickettrack?'))
  );
}

export interface NvWebViewProps {
  url?: string;
  ignoreBlank?: boolean;
  callBack?: (record: NvWebViewCallBack) => void;
}

interface State {
  showIndicator: boolean;
}

/** The host's web view with the page message bridge. */
export class NvWebView extends React.Component<NvWebViewProps, State> {
  state: State = { showIndicator: false };
  private view = React.createRef<NVWebView>();
  /**
   * Undefined until loadServerOrigin answers, and until then page messages are ignored and nothing
   * is posted.
   */
  private origin: string | undefined;
  private unmounted = false;
  private indicatorTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    loadServerOrigin(origin => (this.origin = origin));
    // The address is checked once, at mount; a later change of the url prop does not start the
    // spinner.
    if (isNeedIndicatorView(this.props.url)) {
      this.setState({ showIndicator: true });
      // Takes the spinner away after INDICATOR_MS (10 seconds) even if the page never sends its
      // load message, so the page cannot stay covered.
      this.indicatorTimer = setTimeout(() => {
        if (!this.unmounted) {
          this.setState({ showIndicator: false });
        }
      }, INDICATOR_MS);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.indicatorTimer) {
      clearTimeout(this.indicatorTimer);
    }
  }

  handleWebViewCallBack = (e: { nativeEvent?: NVWebViewMessage }) => {
    // The try also covers the owner's callBack, so an error thrown there is swallowed as well.
    try {
      const event = e?.nativeEvent;
      if (!fromServer(event?.origin, this.origin)) {
        return;
      }
      const msg = parsePageMessage(event?.message);
      const record = msg && this.recordOf(msg);
      if (record) {
        this.props.callBack?.(record);
      }
    } catch {
      // a page's message never breaks the screen
    }
  };

  private recordOf(msg: ReturnType<typeof parsePageMessage> & object) {
    const T = NvWebViewCallBackType;
    switch (pageMessageKind(msg)) {
      case WebBridgeEvent.windowClosed:
      case WebBridgeEvent.goBack:
        return { type: T.onGoBack };
      case WebBridgeEvent.windowGetUuid:
        // A uuid message without a uuid yields no record, so callBack is not run for it.
        return msg.data?.wsuuid === undefined
          ? undefined
          : { type: T.onGetUUID, data: msg.data.wsuuid };
      case WebBridgeEvent.QRCodeScan:
        return { type: T.onQRCodeScan };
      case WebBridgeEvent.identityLogin:
        return { type: T.onIdentityLogin };
      case WebBridgeEvent.loadFinish:
        // Handled inside the component: it hides the spinner and gives the owner no record.
        this.setState({ showIndicator: false });
        return undefined;
      case WebBridgeEvent.contractAgree:
        return { type: T.onContractAgree };
      case WebBridgeEvent.faultDesc:
        return { type: T.onFaultDescSubmit, data: msg.data };
      default:
        return undefined;
    }
  }

  /** Posts a JSON text to the page, to the server's origin only. */
  sendDataToJs = (json: string) => {
    // Text sent before the origin is known is dropped, not queued for later.
    if (this.origin) {
      this.callJSFunction(postScript(json, this.origin));
    }
  };

  callJSFunction = (script: string) => {
    this.view.current?.callJSFunction(script);
  };

  render() {
    return (
      <View style={styles.page}>
        <NVWebView
          ref={this.view}
          style={styles.page}
          url={this.props.url}
          ignoreBlank={this.props.ignoreBlank ?? false}
          onCallBack={this.handleWebViewCallBack}
        />
        {this.state.showIndicator ? (
          <View style={styles.indicator} testID="web-view-indicator">
            <ActivityIndicator size="large" color={NvColor.colorBluePrimary} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default NvWebView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
