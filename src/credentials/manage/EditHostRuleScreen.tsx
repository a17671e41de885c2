/*
 * Opens the rule passed in the route for editing in the shared RuleEditor and sends it back under
 * its own ids. A copy made by openedRule is published to the store, comes back as the hostAuth
 * prop, and is what the overrides below work with.
 */
import { connect } from 'react-redux';
import { updateAuthUpdateHostAuth } from '../CredentialActions';
import { updateSafeBoxByCiV3 } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { keyOf, openedRule, RuleEditor } from './ruleEditor';
import type { RootState } from '../../navigators/rootReducer';

// A stored credential rule changed; its ci_id stays in the path, its id in the body.

class EditHostRuleScreenBase extends RuleEditor {
  protected titleKey = 'edit_host_rule';

  componentDidMount() {
    this.applyHeader();
    const rule = this.props.route.params?.hostAuth ?? {};
    const copy = openedRule(rule);
    this.setState({
      deviceType: keyOf(rule.networkdevicetype),
      brand: keyOf(rule.brand),
      hardware: keyOf(rule.hwmodel),
    });
    this.publish(copy);
  }

  protected publish(entry: SafeboxEntry) {
    this.props.dispatch(updateAuthUpdateHostAuth(entry));
  }

  protected send(
    body: (protocols: SafeboxAccount[]) => SafeboxEntry,
    protocols: SafeboxAccount[],
    ok: () => void,
    fail: (message: string) => void,
  ) {
    // Read from the route, not from the edited copy, so edits cannot redirect the request.
    const ciId = this.props.route.params?.hostAuth?.ci_id;
    updateSafeBoxByCiV3(ciId as number, {}, body(protocols), ok, fail);
  }

  protected sendsAtOnce(entry: SafeboxEntry) {
    return !entry.protocols;
  }

  protected ruleId() {
    return this.props.route.params?.hostAuth?.id;
  }

  /**
   * False until the copy published in componentDidMount has reached the props; an empty record
   * counts as not there yet.
   */
  protected inputsShown() {
    return Object.keys(this.props.hostAuth ?? {}).length > 0;
  }
}

export const EditHostRuleScreen = connect((state: RootState) => ({
  hostAuth: state.updateAuthHostAuthToCi.hostAuth,
}))(EditHostRuleScreenBase);

export default EditHostRuleScreen;
