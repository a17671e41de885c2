import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import {
  addAuthUpdateHostAuth,
  addAuthUpdateHostAuthToCiHosts,
} from '../CredentialActions';
import { addSafeBoxV3, updateSafeBoxByCiV3 } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { HostEntryCreate } from './lostWrites';
import { saveAccounts } from './accountSave';
import { PendingGuard } from '../../utils/PendingGuard';
import { goBackThen, saveHeader } from './editorHeader';
import { EntryEditorBody } from './entryRows';
import type { CiRecord } from '../../device/lists/CiRecord';
import { type BoundHost, gatherFreeHosts, loadHostRecord } from './hostBinding';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

// A new credential entry for one host that has none yet.

type Props = StackScreenProps<RootStackParamList, 'addHostAuthScreen'> & {
  dispatch: (action: SliceAction) => void;
  hosts: BoundHost[];
  hostAuth: SafeboxEntry;
};

export function checkNewEntry(
  name: string | undefined,
  hosts: BoundHost[] | undefined,
  entry: SafeboxEntry | undefined,
): string | undefined {
  if (!name || name.length === 0) {
    return I18n.t('host_auth_name_empty');
  }
  if (!hosts?.[0]) {
    return I18n.t('plase_select_an_host');
  }
  if (!entry || !entry.protocols) {
    return I18n.t('host_auth_is_empty');
  }
  return undefined;
}

class AddHostAuthScreenBase extends React.Component<
  Props,
  { pending: boolean }
> {
  state = { pending: false };
  private nameInput: NvTextInput | undefined;
  private unmounted = false;
  private create = new HostEntryCreate();
  private guard = new PendingGuard(pending => {
    if (!this.unmounted) {
      this.setState({ pending }, () => this.applyHeader());
    }
  });

  componentDidMount() {
    this.applyHeader();
    const host = this.props.route.params?.host;
    if (host) {
      this.bindHost(host);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.props.dispatch(addAuthUpdateHostAuthToCiHosts([]));
    this.props.dispatch(addAuthUpdateHostAuth({}));
  }

  private applyHeader() {
    this.props.navigation?.setOptions?.(
      saveHeader(I18n.t('add_host_auth'), this.state.pending, this.addHostAuth),
    );
  }

  private chooseHost = () => {
    show(I18n.t('request_loading'));
    gatherFreeHosts(
      this.props.hosts?.[0]?.listItem?.id,
      hosts => {
        this.props.navigation.navigate('sigleSelectScreen', {
          titleText: I18n.t('operation_host'),
          dataSource: hosts,
          saveCallBack: rows => {
            if (rows.length > 0) {
              this.bindHost(rows[0]);
            }
          },
        });
        dismiss();
      },
      message => showError(message),
    );
  };

  private bindHost(row: CiRecord) {
    show('');
    loadHostRecord(
      row,
      record => {
        if (this.unmounted) {
          dismiss();
          return;
        }
        this.props.dispatch(addAuthUpdateHostAuthToCiHosts([record]));
        this.props.dispatch(
          addAuthUpdateHostAuth({
            name: this.nameInput?.getText() ?? '',
            ci_id: row.id,
            protocols: [],
          }),
        );
        dismiss();
      },
      message => showError(message),
    );
  }

  addHostAuth = () => {
    const name = this.nameInput?.getText();
    const entry = this.props.hostAuth;
    const problem = checkNewEntry(name, this.props.hosts, entry);
    if (problem) {
      showError(problem);
      return;
    }
    if (!this.guard.start()) {
      return;
    }
    saveAccounts(
      this.guard,
      entry.protocols!,
      this.props.route.params?.adminInfo?.id,
      (protocols, ok, fail, stopped) =>
        this.send({ name, ci_id: entry.ci_id, protocols }, ok, fail, stopped),
      () =>
        goBackThen(
          this.props.navigation,
          this.props.route.params?.didEndChangeCallBack,
        ),
    );
  };

  /**
   * Creates the entry. After a lost answer the host's entry is looked for
   * first: the one sent is there, so what is typed now goes as its edit.
   */
  private send(
    body: SafeboxEntry,
    ok: () => void,
    fail: (message: string) => void,
    stopped: () => void,
  ) {
    this.create.send(
      body,
      (done, failed) => addSafeBoxV3({}, body, done, failed),
      (found, done, failed) =>
        updateSafeBoxByCiV3(
          found.ci_id as number,
          {},
          { name: body.name, protocols: body.protocols as SafeboxAccount[] },
          done,
          failed,
        ),
      ok,
      fail,
      stopped,
    );
  }

  render() {
    const host = this.props.hosts?.[0];
    const entry = this.props.hostAuth ?? {};
    return (
      <EntryEditorBody
        testID="add-host-auth-screen"
        entry={entry}
        publish={e => this.props.dispatch(addAuthUpdateHostAuth(e))}
        showSections={!!host && Object.keys(entry).length > 0}
        showName
        onNameRef={input => {
          this.nameInput = input;
        }}
        hostName={host?.name ?? ''}
        onHostPress={this.chooseHost}
      />
    );
  }
}

export const AddHostAuthScreen = connect((state: RootState) => ({
  hosts: state.addAuthHostAuthToCi.hosts,
  hostAuth: state.addAuthHostAuthToCi.hostAuth,
}))(AddHostAuthScreenBase);

export default AddHostAuthScreen;
