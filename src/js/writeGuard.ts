/**
 * One write at a time from a screen's buttons, and none after a write that leaves the screen.
 *
 * A tap guard released by the answer lets a second tap through while the screen is still going
 * away (a double tap 110 ms apart, with the answer in between): the write is sent twice and the
 * screen goes back twice, out of the module. So a write that ends by leaving keeps the guard shut
 * until the screen is shown again (`open`, from its will-enter hook); only a failure, or a write
 * after which the screen stays, opens it at once.
 */
export interface WriteGuard {
  /** True when the write may start (and the guard is now shut); false while another is running or after a leaving one. */
  start(): boolean;
  /** The write failed, or took and the screen stays: taps count again. */
  open(): void;
  /** Whether a write is running or a leaving one has taken. */
  readonly shut: boolean;
}

export function writeGuard(): WriteGuard {
  let shut = false;
  return {
    start() {
      if (shut) return false;
      shut = true;
      return true;
    },
    open() {
      shut = false;
    },
    get shut() {
      return shut;
    },
  };
}
