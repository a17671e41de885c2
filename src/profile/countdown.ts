// The resend countdown of check codes: from `seconds` down to 0 in ticks of
// one second, and stopped on the tick after 0.

export const RESEND_SECONDS = 120;
export const TICK_MS = 1000;

export class Countdown {
  private timer?: ReturnType<typeof setInterval>;
  private left = RESEND_SECONDS;

  constructor(
    private readonly onChange: (secondsLeft: number, running: boolean) => void,
    private readonly seconds = RESEND_SECONDS,
  ) {}

  start() {
    this.clear();
    this.left = this.seconds;
    this.onChange(this.left, true);
    this.timer = setInterval(() => {
      if (this.left > 0) {
        this.left -= 1;
        this.onChange(this.left, true);
      } else {
        this.stop();
      }
    }, TICK_MS);
  }

  /** Ends the countdown and reports it stopped. */
  stop() {
    this.clear();
    this.onChange(this.left, false);
  }

  /** Ends the countdown quietly (the screen is going away). */
  clear() {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  get running() {
    return this.timer !== undefined;
  }
}
