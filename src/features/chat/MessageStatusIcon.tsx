/*
 * Shows the delivery state of a message as one small icon, chosen from its id and its seen flag.
 */
import { hexColor } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { AppIcon } from '../../shared_views/AppIcon';
import type { ChatMessage } from './chatModels';

/** Under an own message: pending (no id yet), seen, or sent. */
export function MessageStatusIcon({ message }: { message: ChatMessage }) {
  const colours = useActiveColours();
  // Has to come before the seen check: without an id the message counts as pending, whatever
  // `seen` says.
  if (message.messageId === undefined) {
    return (
      <AppIcon codePoint={0xe484} size={16} color={hexColor('3a504c')} testID="status-pending" />
    );
  }
  if (message.seen) {
    return (
      <AppIcon
        codePoint={0xe1f7}
        size={16}
        color={hexColor(colours.accentAlt)}
        testID="status-seen"
      />
    );
  }
  return <AppIcon codePoint={0xe1f6} size={16} color={hexColor('3a504c')} testID="status-sent" />;
}
