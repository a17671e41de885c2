// What one show of a dialog started. Answers that arrive after a newer show,
// a hide or the unmount are dropped, and so are timers that were pending then.

export class ShowScope {
  private generation = 0;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private gone = false;

  /** True once the dialog has unmounted. */
  get closed() {
    return this.gone;
  }

  /** A new show: answers still on their way are dropped, timers run on. */
  next() {
    this.generation++;
  }

  /** The show ends: its answers are dropped and its timers cancelled. */
  end() {
    this.generation++;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /** The dialog unmounts: nothing it started runs any more. */
  close() {
    this.gone = true;
    this.end();
  }

  /** Wraps a continuation so it runs only while the show that made it is current. */
  current<A extends unknown[]>(run: (...args: A) => void) {
    const generation = this.generation;
    return (...args: A) => {
      if (generation === this.generation && !this.gone) {
        run(...args);
      }
    };
  }

  /** Runs after a wait, unless the show ends first. */
  later(run: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers = this.timers.filter(x => x !== t);
      run();
    }, ms);
    this.timers.push(t);
  }
}
