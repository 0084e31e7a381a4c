import { Notifier } from './Notifier';

/** The app-wide count of unread notifications, shown on the bell. */
export class UnreadNotificationCounter extends Notifier {
  count = 0;
}
