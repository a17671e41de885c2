import React from 'react';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';
import { addTokenToUrl } from '../utils/httpBridge';
import { isAndroid } from '../utils/PlatformUtils';
import {
  copyInvitation,
  gotoBoxDetail,
  gotoDeviceDetail,
  redirectOutside,
  remoteOperationAction,
  unlockSafebox,
} from './MdmActions';
import {
  MdmEvent,
  mdmPagePath,
  type MdmPageData,
  type MdmReplyRecord,
} from './MdmMessages';
import { isRecord } from '../utils/answers';
import { parsePageMessage } from '../notifications/PageBridge';
import { MdmWebPage } from './MdmWebPage';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The five MDM pages: one web page each, told apart by their path, how a
// refresh brings them back and the page messages they act on.

export interface MdmPageProps {
  navigation: StackNavigationProp<RootStackParamList>;
  authCallBack?: () => void;
}

interface PageSpec {
  name: string;
  path: string;
  /** On Android a refresh returns to the start page under a fresh address. */
  refreshToStart: boolean;
  handles: readonly string[];
}

type Action = (
  navigation: StackNavigationProp<RootStackParamList>,
  data: MdmPageData,
  reply: (record: MdmReplyRecord) => void,
) => void;

// Messages whose data the action reads: without an object there, nothing happens.
const DATA_ACTIONS: Record<string, Action> = {
  [MdmEvent.hostAccess]: (nav, data) => remoteOperationAction(nav, data),
  [MdmEvent.hostInfo]: (nav, data) => gotoDeviceDetail(nav, data),
  [MdmEvent.boxInfo]: (nav, data) => gotoBoxDetail(nav, data),
  [MdmEvent.inviteInstall]: (_nav, data, reply) => copyInvitation(data, reply),
  [MdmEvent.urlRedirection]: (_nav, data) => redirectOutside(data),
};

interface State {
  url: string;
}

export abstract class MdmPage extends React.Component<MdmPageProps, State> {
  abstract readonly spec: PageSpec;
  state: State = { url: '' };
  private web = React.createRef<MdmWebPage>();
  private subscriptions: EventSubscription[] = [];
  private gone = false;

  componentDidMount() {
    this.loadWebViewUrl();
    const rebuild = () => this.loadWebViewUrl();
    this.subscriptions.push(
      AppEventEmitter.addListener(SWITCH_ORG_ACTION, rebuild),
      AppEventEmitter.addListener(TEAM_CHANGED, rebuild),
    );
  }

  componentWillUnmount() {
    this.gone = true;
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
  }

  /** Asks the host for the page's address; a failure keeps the one held. */
  loadWebViewUrl(withTime = false) {
    addTokenToUrl(
      mdmPagePath(this.spec.path, withTime),
      url => {
        if (!this.gone && typeof url === 'string' && url !== this.state.url) {
          this.setState({ url });
        }
      },
      () => {},
    );
  }

  webViewRefresh() {
    if (this.spec.refreshToStart && isAndroid()) {
      this.loadWebViewUrl(true);
    } else {
      this.web.current?.webViewReload();
    }
  }

  private reply = (record: MdmReplyRecord) =>
    this.web.current?.sendDataToJS(record);

  private onEvent = (raw: unknown) => {
    const msg = parsePageMessage(raw);
    const event = msg?.EVENT;
    if (
      !msg ||
      typeof event !== 'string' ||
      !this.spec.handles.includes(event)
    ) {
      return;
    }
    const { navigation } = this.props;
    if (event === MdmEvent.enterpriseAuth) {
      this.props.authCallBack?.();
      return;
    }
    if (event === MdmEvent.requireSafeboxHash) {
      unlockSafebox(navigation, this.reply);
      return;
    }
    const data = msg.data;
    const action = DATA_ACTIONS[event];
    if (action && isRecord(data)) {
      action(navigation, data, this.reply);
    }
  };

  render() {
    return (
      <MdmWebPage
        ref={this.web}
        url={this.state.url}
        eventCallBack={this.onEvent}
        testID={`mdm-page-${this.spec.name}`}
      />
    );
  }
}

const ALL: readonly string[] = [
  MdmEvent.enterpriseAuth,
  MdmEvent.hostAccess,
  MdmEvent.hostInfo,
  MdmEvent.boxInfo,
  MdmEvent.inviteInstall,
  MdmEvent.requireSafeboxHash,
  MdmEvent.urlRedirection,
];

export class MdmDevicePage extends MdmPage {
  readonly spec: PageSpec = {
    name: 'device',
    path: 'maroda/mdm/device',
    refreshToStart: false,
    handles: ALL,
  };
}

export class MdmPolicyPage extends MdmPage {
  readonly spec: PageSpec = {
    name: 'policy',
    path: 'maroda/mdm/policy',
    refreshToStart: true,
    handles: [MdmEvent.enterpriseAuth],
  };
}

export class MdmSoftwarePage extends MdmPage {
  readonly spec: PageSpec = {
    name: 'software',
    path: 'maroda/mdm/software',
    refreshToStart: false,
    handles: [MdmEvent.enterpriseAuth],
  };
}

export class MdmNotifyPage extends MdmPage {
  readonly spec: PageSpec = {
    name: 'notify',
    path: 'maroda/mdm/notify',
    refreshToStart: true,
    handles: [MdmEvent.enterpriseAuth],
  };
}

export class MdmUsbPage extends MdmPage {
  readonly spec: PageSpec = {
    name: 'usb',
    path: 'maroda/mdm/usb',
    refreshToStart: true,
    handles: [MdmEvent.enterpriseAuth, MdmEvent.hostInfo],
  };
}
