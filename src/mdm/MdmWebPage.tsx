import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Bar from 'react-native-progress/Bar';
import { EmbeddedWebView } from '../notifications/EmbeddedWebView';
import {
  fromServer,
  loadServerOrigin,
  parsePageMessage,
  postValueScript,
} from '../notifications/PageBridge';
import { originOf } from '../utils/httpBridge';
import { isIOS, kScreenWidth } from '../utils/PlatformUtils';
import NvColor from '../utils/widgets/NvColor';
import { MdmEvent, type MdmReplyRecord } from './MdmMessages';

// One platform page in the embedded web view: it loads only from the
// server's origin, hears only that origin and replies only to it.

/** A page that keeps ending blank is re-created this many times, no more. */
export const MAX_BLANK_RELOADS = 3;

export interface MdmWebPageProps {
  url: string;
  /** Every message of the page, as the page sent it. */
  eventCallBack: (message: unknown) => void;
  testID?: string;
}

interface State {
  origin: string | undefined;
  progress: number;
  /** A new number re-creates the web view. */
  generation: number;
  firstLoadEnded: boolean;
}

export class MdmWebPage extends React.Component<MdmWebPageProps, State> {
  state: State = {
    origin: undefined,
    progress: 0,
    generation: 0,
    firstLoadEnded: false,
  };
  private view = React.createRef<EmbeddedWebView>();
  private blankReloads = 0;
  private gone = false;

  componentDidMount() {
    loadServerOrigin(origin => {
      if (!this.gone) {
        this.setState({ origin });
      }
    });
  }

  componentDidUpdate(prev: MdmWebPageProps) {
    if (prev.url !== this.props.url) {
      this.blankReloads = 0;
    }
  }

  componentWillUnmount() {
    this.gone = true;
  }

  /** The view reloads the page it shows, which may be one reached inside it. */
  webViewReload() {
    this.view.current?.reload();
  }

  /** Delivers a reply to the page, as {data: reply}; nothing without a view. */
  sendDataToJS(reply: MdmReplyRecord) {
    const { origin } = this.state;
    if (origin && this.view.current) {
      this.view.current.run(postValueScript({ data: reply }, origin));
    }
  }

  private onPageMessage = (from: string | undefined, raw: unknown) => {
    if (!fromServer(from, this.state.origin)) {
      return;
    }
    if (parsePageMessage(raw)?.EVENT === MdmEvent.goBack) {
      this.view.current?.goBack();
    }
    try {
      this.props.eventCallBack(raw);
    } catch {
      // a page's message never breaks the tab
    }
  };

  private onLoadEnd = (page?: { url?: string; title?: string }) => {
    this.setState({ progress: 1, firstLoadEnded: true });
    // iOS reports the address, the others the title; a page that reports
    // neither is not judged.
    const shown = isIOS() ? page?.url : page?.title;
    if (typeof shown !== 'string') {
      return;
    }
    if (shown.trim() !== '') {
      this.blankReloads = 0;
    } else if (this.blankReloads < MAX_BLANK_RELOADS) {
      this.blankReloads += 1;
      this.setState(s => ({ generation: s.generation + 1, progress: 0 }));
    }
  };

  private onProgress = (progress: number) => this.setState({ progress });

  render() {
    const { url, testID } = this.props;
    const { origin, progress, generation, firstLoadEnded } = this.state;
    const loadable = !!origin && !!url && originOf(url) === origin;
    return (
      <View style={styles.page} testID={testID}>
        {progress < 1 ? (
          <Bar
            progress={progress}
            width={kScreenWidth()}
            height={2}
            borderWidth={0}
            borderRadius={0}
            color={NvColor.colorBluePrimary}
            unfilledColor={NvColor.colorDivider}
          />
        ) : null}
        {loadable ? (
          <EmbeddedWebView
            key={generation}
            ref={this.view}
            url={url}
            serverOrigin={origin}
            mediaPage
            onPageMessage={this.onPageMessage}
            onProgress={this.onProgress}
            onLoadEnd={this.onLoadEnd}
          />
        ) : null}
        {!firstLoadEnded ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator color={NvColor.colorBluePrimary} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MdmWebPage;
