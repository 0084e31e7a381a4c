import type { AppLocalizations } from './l10n/AppLocalizations';
import { Notifier } from './Notifier';

export const SNACK_MS = 3000;

export type SnackText = (texts: AppLocalizations) => string;

/** The one snack shown at a time; a new one replaces it. */
export class SnackQueue extends Notifier {
  current: { readonly id: number; readonly text: SnackText } | undefined = undefined;
  private nextId = 1;

  show(text: SnackText): void {
    this.current = { id: this.nextId++, text };
    this.notify();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notify();
  }
}

export const snackQueue = new SnackQueue();

/** Shows a floating bar for three seconds; the text is picked in the active language. */
export function showSnack(text: SnackText): void {
  snackQueue.show(text);
}
