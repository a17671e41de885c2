import React from 'react';
import { UIManager, findNodeHandle, type ViewProps } from 'react-native';
import { hostView } from './hostViews';
import { resolveHostView } from './nativeHostView';

// The host's own web view. It loads `url`, reports each page message with the
// origin of the page that sent it, and runs scripts in the page on command.

export const NV_WEB_VIEW = 'NVWebView';

export interface NVWebViewMessage {
  /** Origin of the document that posted the message. */
  origin?: string;
  /** The page's message, already parsed by the host. */
  message?: unknown;
}

/** The page a load ended on, where the host can read it. */
export interface NVWebViewPage {
  url?: string;
  title?: string;
}

export interface NVWebViewProps extends ViewProps {
  url?: string;
  ignoreBlank?: boolean;
  onCallBack?: (e: { nativeEvent: NVWebViewMessage }) => void;
  /** After each load of a page, where the host reports it. */
  onLoadEnd?: (page?: NVWebViewPage) => void;
}

/** What a browser host's web view offers besides its properties. */
export interface HostedWebView {
  callJSFunction(args: Array<{ function: string }>): void;
  /** One step back in the view's own history; nothing when it has none. */
  goBack?(): void;
}

export class NVWebView extends React.Component<NVWebViewProps> {
  private view: unknown = null;

  /** Runs a script in the page; nothing while the view is absent. */
  callJSFunction(script: string) {
    const view = this.view;
    if (!view) {
      return;
    }
    const args = [{ function: script }];
    if (hostView(NV_WEB_VIEW)) {
      (view as HostedWebView).callJSFunction?.(args);
      return;
    }
    const handle = findNodeHandle(view as React.Component);
    if (handle !== null) {
      UIManager.dispatchViewManagerCommand(handle, 'callJSFunction', args);
    }
  }

  /** One step back in the page's own history. */
  goBack() {
    const view = this.view;
    if (!view) {
      return;
    }
    if (hostView(NV_WEB_VIEW)) {
      (view as HostedWebView).goBack?.();
      return;
    }
    const handle = findNodeHandle(view as React.Component);
    if (handle !== null) {
      UIManager.dispatchViewManagerCommand(handle, 'goBack', []);
    }
  }

  render() {
    const View = resolveHostView<NVWebViewProps & { ref?: any }>(NV_WEB_VIEW);
    return <View {...this.props} ref={(v: unknown) => (this.view = v)} />;
  }
}
