/** One run at a time: a press while one is pending does nothing. */
export class PendingGuard {
  private busy = false;
  constructor(private changed: (pending: boolean) => void) {}

  get pending() {
    return this.busy;
  }

  start(): boolean {
    if (this.busy) {
      return false;
    }
    this.busy = true;
    this.changed(true);
    return true;
  }

  end() {
    if (this.busy) {
      this.busy = false;
      this.changed(false);
    }
  }
}
