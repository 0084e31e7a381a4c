import { logError } from '../logError';

/**
 * Sends states one after the other, only the newest: while one send is in flight, later states
 * wait and only the last of them follows. An older save that the client retries can then never
 * land after a newer one and overwrite it on the server.
 */
export class SerialLatest<T> {
  private inFlight: Promise<void> | undefined;
  private waiting: { value: T } | undefined;

  constructor(private readonly send: (value: T) => Promise<unknown>) {}

  submit(value: T): void {
    this.waiting = { value };
    if (!this.inFlight) this.inFlight = this.drain();
  }

  /** Settles once nothing is in flight or waiting (for tests and for leaving a screen). */
  async idle(): Promise<void> {
    while (this.inFlight) await this.inFlight;
  }

  private async drain(): Promise<void> {
    while (this.waiting) {
      const { value } = this.waiting;
      this.waiting = undefined;
      try {
        await this.send(value);
      } catch (error) {
        logError('Error: ', error);
      }
    }
    this.inFlight = undefined;
  }
}
