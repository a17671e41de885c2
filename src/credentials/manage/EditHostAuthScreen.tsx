import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, showError } from '../../utils/widgets/Hud';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import {
  updateAuthUpdateHostAuth,
  updateAuthUpdateHostAuthToCiHosts,
} from '../CredentialActions';
import { updateSafeBoxByCiV3 } from '../SafeboxApi';
import type { SafeboxEntry } from '../SafeboxTypes';
import { byProtocolIdDesc, saveAccounts } from './accountSave';
import { PendingGuard } from '../../utils/PendingGuard';
import { goBackThen, saveHeader } from './editorHeader';
import { EntryEditorBody } from './entryRows';
import { type BoundHost, findEntryHost, loadHostRecord } from './hostBinding';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

// Changes the name and accounts of a host's entry; the host stays.

type Props = StackScreenProps<RootStackParamList, 'editHostAuthScreen'> & {
  dispatch: (action: SliceAction) => void;
  hosts: BoundHost[];
  hostAuth: SafeboxEntry;
};

/** The entry as the editor holds it: stored accounts from the largest id down. */
export function openedEntry(entry: SafeboxEntry | undefined): SafeboxEntry {
  const copy: SafeboxEntry = { ...(entry ?? {}) };
  if (Array.isArray(copy.protocols)) {
    copy.protocols = byProtocolIdDesc(copy.protocols);
  }
  return copy;
}

export function checkEditedEntry(
  name: string | undefined,
  hosts: BoundHost[] | undefined,
  entry: SafeboxEntry | undefined,
): string | undefined {
  if (!hosts?.[0]) {
    return I18n.t('plase_select_an_host');
  }
  if (!name || name.length === 0) {
    return I18n.t('host_auth_name_empty');
  }
  if (!entry || !entry.protocols) {
    return I18n.t('host_auth_is_empty');
  }
  return undefined;
}

const hasName = (name: unknown) => !stringIsEmpty(name);

class EditHostAuthScreenBase extends React.Component<
  Props,
  { pending: boolean; name?: string; nameKey: number }
> {
  state = {
    pending: false,
    name: hasName(this.props.route.params?.hostAuth?.name)
      ? this.props.route.params?.hostAuth?.name
      : undefined,
    nameKey: 0,
  };
  private nameInput: NvTextInput | undefined;
  private unmounted = false;
  private guard = new PendingGuard(pending => {
    if (!this.unmounted) {
      this.setState({ pending }, () => this.applyHeader());
    }
  });

  componentDidMount() {
    this.applyHeader();
    const entry = openedEntry(this.props.route.params?.hostAuth);
    this.props.dispatch(updateAuthUpdateHostAuth(entry));
    this.loadHostAuthToCi(entry.ci_id);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.props.dispatch(updateAuthUpdateHostAuthToCiHosts([]));
    this.props.dispatch(updateAuthUpdateHostAuth({}));
  }

  private applyHeader() {
    this.props.navigation?.setOptions?.(
      saveHeader(
        I18n.t('edit_host_auth'),
        this.state.pending,
        this.editHostAuth,
      ),
    );
  }

  private loadHostAuthToCi(ciId: unknown) {
    findEntryHost(
      ciId,
      row => {
        if (!row) {
          showError(I18n.t('safe_box_data_not_found'));
          return;
        }
        loadHostRecord(
          row,
          record => {
            if (this.unmounted) {
              return;
            }
            this.props.dispatch(updateAuthUpdateHostAuthToCiHosts([record]));
            // An entry without a name takes its host's name.
            if (this.state.name === undefined && hasName(record?.name)) {
              this.setState(s => ({
                name: record.name,
                nameKey: s.nameKey + 1,
              }));
            }
            dismiss();
          },
          message => showError(message),
        );
      },
      message => showError(message),
    );
  }

  editHostAuth = () => {
    const name = this.nameInput?.getText();
    const entry = this.props.hostAuth;
    const problem = checkEditedEntry(name, this.props.hosts, entry);
    if (problem) {
      showError(problem);
      return;
    }
    if (!this.guard.start()) {
      return;
    }
    const hostId = this.props.hosts[0].id ?? this.props.hosts[0].listItem?.id;
    saveAccounts(
      this.guard,
      entry.protocols!,
      this.props.route.params?.adminInfo?.id,
      (protocols, ok, fail) =>
        updateSafeBoxByCiV3(hostId, {}, { name, protocols }, ok, fail),
      () =>
        goBackThen(
          this.props.navigation,
          this.props.route.params?.didEndChangeCallBack,
        ),
    );
  };

  render() {
    const host = this.props.hosts?.[0];
    const entry = this.props.hostAuth ?? {};
    const loaded = Object.keys(entry).length > 0;
    return (
      <EntryEditorBody
        testID="edit-host-auth-screen"
        entry={entry}
        publish={e => this.props.dispatch(updateAuthUpdateHostAuth(e))}
        showSections={!!host && loaded}
        showName={loaded}
        nameKey={`name-${this.state.nameKey}`}
        nameDefault={this.state.name}
        onNameRef={input => {
          this.nameInput = input;
        }}
        hostName={host ? host.name : I18n.t('host_not_exsist')}
      />
    );
  }
}

export const EditHostAuthScreen = connect((state: RootState) => ({
  hosts: state.updateAuthHostAuthToCi.hosts,
  hostAuth: state.updateAuthHostAuthToCi.hostAuth,
}))(EditHostAuthScreenBase);

export default EditHostAuthScreen;
