import { orgInForce, orgKnown, whenOrgKnown } from '../orgInForce';
import { ORG_CHANGED, orgChangedMessage, type WriteFail } from './codes';

/**
 * The organisation a chain belongs to: the one in force at its first press.
 * Once another is in force, nothing more of the chain is sent, and the user
 * is told; back in its organisation it goes on.
 */
export class ChainOrg {
  private org: string | undefined;

  /** The chain begins: it belongs to the organisation in force. */
  begin() {
    if (orgKnown()) {
      this.org = orgInForce();
      return;
    }
    this.org = undefined;
    whenOrgKnown(() => {
      this.org ??= orgInForce();
    });
  }

  /** Begins the chain at its first press only; later presses keep its organisation. */
  once() {
    if (this.org === undefined) {
      this.begin();
    }
  }

  /** True once the chain has begun. */
  get begun(): boolean {
    return this.org !== undefined;
  }

  /** The chain is over: the next press begins a new one. */
  end() {
    this.org = undefined;
  }

  /** False, with `fail` told, once another organisation is in force. */
  holds(fail: WriteFail): boolean {
    if (this.org === undefined || this.org === orgInForce()) {
      return true;
    }
    fail(orgChangedMessage(), ORG_CHANGED);
    return false;
  }
}
