import { connect } from 'react-redux';
import { addAuthUpdateHostAuth } from '../CredentialActions';
import { addSafeBoxV3 } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { RuleEditor } from './ruleEditor';
import type { RootState } from '../../navigators/rootReducer';

// A new credential rule: keys that describe hosts, and accounts.

class AddHostRuleScreenBase extends RuleEditor {
  protected titleKey = 'add_host_rule';
  protected untouchedMac: string | undefined = '';

  componentDidMount() {
    this.applyHeader();
  }

  protected publish(entry: SafeboxEntry) {
    this.props.dispatch(addAuthUpdateHostAuth(entry));
  }

  protected send(
    body: (protocols: SafeboxAccount[]) => SafeboxEntry,
    protocols: SafeboxAccount[],
    ok: () => void,
    fail: (message: string) => void,
  ) {
    addSafeBoxV3({}, body(protocols), ok, fail);
  }

  protected sendsAtOnce(entry: SafeboxEntry) {
    return !entry.protocols || entry.protocols.length === 0;
  }

  protected ruleId() {
    return undefined;
  }

  protected inputsShown() {
    return true;
  }
}

export const AddHostRuleScreen = connect((state: RootState) => ({
  hostAuth: state.addAuthHostAuthToCi.hostAuth,
}))(AddHostRuleScreenBase);

export default AddHostRuleScreen;
