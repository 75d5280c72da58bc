// The tap guard of actions that wait for an answer: while one run is on its way, further taps do nothing. The
// loading overlay can be tapped away while its button stays, so the overlay alone does not stop a second send.
export class OneAtATime {
  private running = false;

  /** Runs `task` unless an earlier run has not finished yet; then the call does nothing. */
  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
