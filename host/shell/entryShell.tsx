import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { recordCall } from '../hostState';
import { browser, type DomNode } from '../kit/browser';
import { showPhone } from '../kit/domLayer';
import { tapPush, pushState } from '../modules/VendorPushManager';
import { sendPageRouterMessage } from '../modules/PageRouterManager';
import { emitHostEvent } from '../modules/EventsManager';
import { registerHostView } from '../../src/utils/native/hostViews';
import {
  QR_CODE_VIEW,
  type QRCodeViewProps,
} from '../../src/utils/native/QRCodeView';
import {
  NV_WEB_VIEW,
  type NVWebViewProps,
} from '../../src/utils/native/NVWebView';

// Entry points in the browser host: the camera view (a pasted text or a
// picked image stands in for the camera), the web view (an iframe), the
// phone's own apps for addresses, and handles to send pushes and page-router
// messages.

type ScanTarget = ((text: string) => boolean) | undefined;
let scanTarget: ScanTarget;

/** Decodes the QR code of a picture file. */
async function decodeImage(file: DomNode): Promise<string | undefined> {
  const bitmap = await browser.window.createImageBitmap(file);
  const canvas = browser.document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    return undefined;
  }
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  // The decoder is large and only a picked picture needs it.
  const { default: jsQR } = await import('jsqr');
  return jsQR(data.data, data.width, data.height)?.data;
}

function CameraView(props: QRCodeViewProps) {
  const [text, setText] = useState('');
  const [note, setNote] = useState('');
  const live = useRef(props);
  live.current = props;
  useEffect(() => {
    const deliver = (code: string) => {
      // A paused camera reads nothing.
      if (live.current.pause) {
        return false;
      }
      live.current.onScanResultCallBack?.({ nativeEvent: { result: code } });
      return true;
    };
    scanTarget = deliver;
    return () => {
      if (scanTarget === deliver) {
        scanTarget = undefined;
      }
    };
  }, []);
  return (
    <View style={[styles.camera, props.style]} testID="host-camera">
      <Text style={styles.cameraText} testID="host-camera-state">
        {props.pause ? 'Camera paused' : 'Camera scanning'}
      </Text>
      <TextInput
        style={styles.cameraInput}
        value={text}
        onChangeText={setText}
        placeholder="Paste a code"
        placeholderTextColor="#999"
        testID="host-camera-text"
      />
      <Pressable
        style={styles.cameraButton}
        testID="host-camera-scan"
        onPress={() => setNote(scanTarget?.(text) ? '' : 'paused')}>
        <Text>Scan</Text>
      </Pressable>
      <input
        type="file"
        accept="image/*"
        data-testid="host-camera-image"
        onChange={e => {
          const file = (e.target as DomNode).files?.[0];
          if (file) {
            decodeImage(file).then(
              code =>
                code
                  ? scanTarget?.(code)
                  : setNote('No QR code in the picture'),
              () => setNote('Unreadable picture'),
            );
          }
        }}
      />
      {note ? <Text style={styles.cameraText}>{note}</Text> : null}
      <Pressable
        style={styles.cameraButton}
        testID="host-camera-cancel"
        onPress={() => props.onClickCancelCallBack?.()}>
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** The address drawn above a page: without its query, which may carry the token. */
const shownAddress = (url?: string) => String(url ?? '').split(/[?#]/, 1)[0];

const WebFrame = React.forwardRef<unknown, NVWebViewProps>(
  function HostWebFrame(props, ref) {
    const frame = useRef<DomNode>(null);
    const live = useRef(props);
    live.current = props;
    // The pages the frame went through since it was made, so a step back
    // never leaves the frame's own history for the shell's.
    const visited = useRef<string[]>([]);
    const goingBack = useRef(false);
    useImperativeHandle(ref, () => ({
      callJSFunction(args: Array<{ function: string }>) {
        const win = frame.current?.contentWindow;
        for (const a of args ?? []) {
          try {
            // Same-origin pages only, as a real web view runs it in the page.
            win?.eval(a.function);
          } catch {
            // another origin: the script does not reach it
          }
        }
      },
      goBack() {
        if (visited.current.length > 1) {
          goingBack.current = true;
          frame.current?.contentWindow?.history.back();
        }
      },
    }));
    const onLoad = () => {
      let page: { url?: string; title?: string } | undefined;
      try {
        // Readable on the frame's own origin only, as a web view reports it.
        const win = frame.current?.contentWindow;
        page = { url: win.location.href, title: win.document.title };
      } catch {
        page = undefined;
      }
      const list = visited.current;
      const href = page?.url ?? '(another origin)';
      if (goingBack.current) {
        list.pop();
      } else if (list[list.length - 1] !== href) {
        list.push(href);
      }
      goingBack.current = false;
      live.current.onLoadEnd?.(page);
    };
    useEffect(() => {
      const onMessage = (e: DomNode) => {
        if (!frame.current || e.source !== frame.current.contentWindow) {
          return;
        }
        let message: unknown = e.data;
        if (typeof message === 'string') {
          try {
            message = JSON.parse(message);
          } catch {
            return;
          }
        }
        live.current.onCallBack?.({
          nativeEvent: { origin: e.origin, message },
        });
      };
      browser.window.addEventListener('message', onMessage);
      return () => browser.window.removeEventListener('message', onMessage);
    }, []);
    return (
      <View style={[styles.web, props.style]} testID="host-web-view">
        <Text style={styles.address} testID="web-view-url" selectable>
          {shownAddress(props.url)}
        </Text>
        <iframe
          ref={frame}
          src={props.url}
          onLoad={onLoad}
          title="page"
          data-testid="host-web-frame"
          style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
        />
      </View>
    );
  },
);

export function installEntryShell(shell: Record<string, unknown>) {
  registerHostView(QR_CODE_VIEW, CameraView);
  registerHostView(NV_WEB_VIEW, WebFrame);
  // The phone's own apps for an address: recorded, never opened here.
  const opened: string[] = [];
  (Linking as any).openURL = async (url: string) => {
    recordCall('Linking', 'openURL', [url]);
    opened.push(url);
  };
  (Linking as any).canOpenURL = async () => true;
  Object.assign(shell, {
    scan: (text: string) => scanTarget?.(text) ?? false,
    tapPush,
    pushState,
    sendPageRouterMessage,
    openedUrls: opened,
  });
}

/** The host's web event that asks for headquarters certification. */
export function sendEnterpriseAuthEvent() {
  emitHostEvent('NvWebEventCallBack', {
    nativeEvent: { EVENT: 'mdm.enterprise.auth' },
  });
}

/**
 * Pushes as the service sends them, to fill the push field with. The asset
 * request acts only while its engineer asks ("Other side" below).
 */
export const PUSH_EXAMPLES: Array<{ label: string; payload: object }> = [
  {
    label: 'Asset-entry request on ticket 7208',
    payload: {
      action: 1,
      routerName: 'safeboxAuthDialog',
      biz_params: { action: 'apply_add_asset', ticket_id: '7208' },
    },
  },
  {
    label: 'Service tracking of ticket 7208',
    payload: {
      action: 1,
      routerName: 'ticketDetailScreen',
      biz_params: { ticket_id: '7208' },
    },
  },
  {
    label: 'Business licence to correct',
    payload: {
      action: 1,
      routerName: 'businessLicenseScreen',
      biz_params: { action: 'org.business-license.reject' },
    },
  },
];

/** The panel's row for a push tap (the router row is the panel's own). */
export function EntryPanel() {
  const [push, setPush] = useState('');
  return (
    <View>
      <TextInput
        style={styles.panelInput}
        value={push}
        onChangeText={setPush}
        placeholder="Push payload (JSON), or pick an example"
        testID="host-push-text"
      />
      <Pressable
        style={styles.cameraButton}
        testID="host-push-send"
        onPress={() => {
          tapPush(push);
          showPhone();
        }}>
        <Text>Tap push</Text>
      </Pressable>
      <Text style={styles.examplesTitle}>Example pushes</Text>
      {PUSH_EXAMPLES.map((example, i) => (
        <Pressable
          key={example.label}
          style={styles.example}
          testID={`host-push-example-${i}`}
          onPress={() => setPush(JSON.stringify(example.payload))}>
          <Text style={styles.exampleText}>{example.label}</Text>
        </Pressable>
      ))}
      <Pressable
        style={styles.cameraButton}
        testID="host-enterprise-auth"
        onPress={sendEnterpriseAuthEvent}>
        <Text>Ask for certification</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  camera: {
    flex: 1,
    backgroundColor: '#1b1f24',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
  },
  cameraText: { color: '#fff' },
  cameraInput: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 8,
  },
  cameraButton: {
    backgroundColor: '#e3e7ec',
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
    marginVertical: 2,
  },
  web: { flex: 1, backgroundColor: '#fff' },
  address: { fontSize: 10, color: '#666', padding: 4 },
  examplesTitle: { fontSize: 12, color: '#4a5563', marginTop: 4 },
  example: { paddingVertical: 2 },
  exampleText: { color: '#2f7fd1', fontSize: 12 },
  panelInput: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    padding: 6,
    marginTop: 6,
  },
});
