import { connect } from 'react-redux';
import { isRecord } from '../../utils/answers';
import { contentKey, UncertainWrite } from '../../utils/uncertainWrite';
import { addAuthUpdateHostAuth } from '../CredentialActions';
import { addSafeBoxV3, updateSafeBoxByCiV3 } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { SAFEBOX_RULE_KIND, settleRuleAdd } from './lostWrites';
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

  // The add belongs to the sign-in and organisation, not to this screen: an
  // add whose answer was lost is settled by the next add of a rule, from
  // this screen or a fresh one.
  private step = new UncertainWrite<SafeboxEntry>({ kind: SAFEBOX_RULE_KIND });
  /** The stored rule the user took for theirs: saves go to it as edits. */
  private made: SafeboxEntry | undefined;

  protected send(
    body: (protocols: SafeboxAccount[]) => SafeboxEntry,
    protocols: SafeboxAccount[],
    ok: () => void,
    fail: (message: string) => void,
    stopped: () => void,
  ) {
    const rule = body(protocols);
    const edit = (made: SafeboxEntry) => {
      this.made = made;
      // The rule is named by its id, in the path as in the body.
      updateSafeBoxByCiV3(
        made.id as number,
        {},
        { ...rule, id: made.id },
        ok,
        fail,
      );
    };
    if (this.made) {
      edit(this.made);
      return;
    }
    this.step.run(
      (made, failed) =>
        addSafeBoxV3(
          {},
          rule,
          answer => made(isRecord(answer) ? answer : {}),
          failed,
        ),
      (since, settled, failed, lost) =>
        settleRuleAdd(since, isRecord(lost) ? lost : rule, settled, failed),
      (made, found, lostSent) => {
        // The rule found takes what is typed now, unless it holds that.
        if (found && contentKey(lostSent) !== contentKey(rule)) {
          edit(made);
        } else {
          this.made = found ? made : undefined;
          ok();
        }
      },
      message => (message === '' ? stopped() : fail(message)),
      rule,
    );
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
