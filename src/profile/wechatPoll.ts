/*
 * Asks the server at a fixed interval whether the code was scanned, and chains the binding request
 * onto a positive answer. One busy flag spans both requests; a failure of either clears it and
 * reports the message but leaves the timer alone, so a later tick can retry.
 */
import { bindAccount, getScanWxResult } from '../navigators/IdentityApi';

// Polls the scan of the WeChat QR code; once scanned, binds the account.
// A tick while a request is out sends nothing, and the binding ends once.

export const WECHAT_POLL_MS = 3000;

export interface WechatPollHandlers {
  onBound: () => void;
  onError: (message: string) => void;
}

export class WechatPoll {
  private timer?: ReturnType<typeof setInterval>;
  private busy = false;
  private finished = false;

  constructor(private readonly handlers: WechatPollHandlers) {}

  start() {
    // Clears a timer already set, so a second start leaves one interval and not two.
    this.stop();
    this.timer = setInterval(this.tick, WECHAT_POLL_MS);
  }

  stop() {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  get running() {
    return this.timer !== undefined;
  }

  private tick = () => {
    if (this.busy || this.finished) {
      return;
    }
    this.busy = true;
    getScanWxResult(
      answer => {
        if (answer?.status === 1) {
          // busy stays set until the binding is answered; clearing it here would let a tick start
          // a second binding.
          this.bind();
        } else {
          this.busy = false;
        }
      },
      message => {
        this.busy = false;
        this.handlers.onError(message);
      },
    );
  };

  private bind() {
    bindAccount(
      () => {
        this.busy = false;
        if (this.finished) {
          return;
        }
        this.finished = true;
        this.stop();
        this.handlers.onBound();
      },
      message => {
        this.busy = false;
        this.handlers.onError(message);
      },
    );
  }
}
