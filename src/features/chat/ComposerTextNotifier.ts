import { ValueNotifier, setValueAndNotify } from '../../core/Notifier';

/** The composer's current text, shared by the conversation page and its composer. */
export class ComposerTextNotifier extends ValueNotifier<string> {
  constructor() {
    super('');
  }

  setText(text: string): void {
    setValueAndNotify(this, text);
  }

  clear(): void {
    setValueAndNotify(this, '');
  }
}
