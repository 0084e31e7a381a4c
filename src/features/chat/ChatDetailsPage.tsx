import { View } from 'react-native';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import type { ChatDetail } from './chatModels';

export interface ChatDetailsPageProps {
  readonly chat: ChatDetail;
  /** Moves the conversation back to its messages page. */
  readonly onShowConversationPage: () => void;
}

/** The second page of a conversation: the chat's details. */
export function ChatDetailsPage({ onShowConversationPage }: ChatDetailsPageProps) {
  const texts = useAppTexts();
  return (
    <AppPageFrame
      pageTitle={texts.choose('Detalji poruke', 'Chat details')}
      showBackButton
      hideBottomBar
      onBack={onShowConversationPage}
      content={<View testID="chat-details-page" />}
    />
  );
}
