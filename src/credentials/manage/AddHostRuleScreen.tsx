import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { answerLost } from '../../utils/uncertainWrite';
import { addAuthUpdateHostAuth } from '../CredentialActions';
import { addSafeBoxV3, updateSafeBoxByCiV3 } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { askWhetherSaved, sameRule } from './lostWrites';
import { readAllEntries, ruleNameQuery } from './vaultLists';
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

  /** The last rule sent whose answer was lost: it may have been made. */
  private lost: SafeboxEntry | undefined;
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
      this.lost = undefined;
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
    const post = () =>
      addSafeBoxV3(
        {},
        rule,
        () => {
          this.lost = undefined;
          ok();
        },
        (message, code) => {
          this.lost = answerLost(code) ? rule : undefined;
          fail(message);
        },
      );
    const sent = this.lost;
    if (!sent) {
      post();
      return;
    }
    // Rules carry no time: a rule like the one sent may be older, so the
    // user says whether it is theirs. Theirs then takes what is typed now.
    readAllEntries(
      ruleNameQuery(sent.name),
      rules => {
        const found = rules.filter(r => sameRule(r, sent)).at(-1);
        if (!found) {
          post();
          return;
        }
        askWhetherSaved(
          I18n.t('host_auth_may_be_saved'),
          () => edit(found),
          post,
          stopped,
        );
      },
      fail,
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
