import React from 'react';
import { StyleSheet } from 'react-native';
import { NVWebView } from '../utils/native/NVWebView';
import type { EmbeddedWebViewProps } from './EmbeddedWebViewProps';

export type { EmbeddedWebViewProps } from './EmbeddedWebViewProps';

/** In the browser the host's own web view stands in for the embedded one. */
export class EmbeddedWebView extends React.Component<EmbeddedWebViewProps> {
  private view = React.createRef<NVWebView>();

  run(script: string) {
    this.view.current?.callJSFunction(script);
  }

  clearCache() {}

  reload() {
    this.view.current?.callJSFunction('location.reload()');
  }

  goBack() {
    this.view.current?.goBack();
  }

  render() {
    const { url, onPageMessage } = this.props;
    return (
      <NVWebView
        ref={this.view}
        style={styles.page}
        url={url}
        onLoadEnd={page => this.props.onLoadEnd?.(page)}
        onCallBack={e =>
          onPageMessage(e.nativeEvent?.origin, e.nativeEvent?.message)
        }
      />
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
