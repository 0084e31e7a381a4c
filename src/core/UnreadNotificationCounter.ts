import { Notifier } from './Notifier';

/** The app-wide count of unread notifications, shown on the bell. */
export class UnreadNotificationCounter extends Notifier {
  count = 0;

  /** An estimate for a message that announced a new notification; a refresh replaces it. */
  increment(): void {
    this.count += 1;
    this.notify();
  }
}
