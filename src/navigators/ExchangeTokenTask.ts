import { ProfileViewManager } from '../utils/native/ProfileViewManager';

export const EXCHANGE_PERIOD_MS = 60000;

/** Keeps the host's token fresh while a user is signed in. */
export class ExchangeTokenTask {
  private static instance?: ExchangeTokenTask;
  timer?: ReturnType<typeof setInterval>;

  static shareInstance(): ExchangeTokenTask {
    if (!ExchangeTokenTask.instance) {
      ExchangeTokenTask.instance = new ExchangeTokenTask();
    }
    return ExchangeTokenTask.instance;
  }

  start() {
    this.exchangeToken();
    if (!this.timer) {
      this.timer = setInterval(() => this.exchangeToken(), EXCHANGE_PERIOD_MS);
    }
  }

  stop() {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  exchangeToken() {
    try {
      Promise.resolve(ProfileViewManager.find()?.exchangeAuthToken()).catch(e =>
        console.log('token exchange failed', e?.message ?? e),
      );
    } catch (e) {
      console.log('token exchange failed', (e as Error)?.message ?? e);
    }
  }
}

export default ExchangeTokenTask;
