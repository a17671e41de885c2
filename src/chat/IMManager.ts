// Placeholder channel manager until the notification channel lands: every
// operation answers as a channel that is not available.
type Fn = (...args: any[]) => void;

export class IMManager {
  private static instance?: IMManager;
  static shareInstance(): IMManager {
    if (!IMManager.instance) {
      IMManager.instance = new IMManager();
    }
    return IMManager.instance;
  }
  login(_onToken: Fn, onFail?: Fn) {
    onFail?.('notification channel unavailable');
  }
  connect(_domain: string, _token: string, _ok?: Fn, onFail?: Fn) {
    onFail?.('notification channel unavailable');
  }
  logout(done?: Fn, _fail?: Fn) {
    done?.();
  }
  disconnect() {}
  appEnterForeground() {}
  appEnterBackground() {}
}

export default IMManager;
