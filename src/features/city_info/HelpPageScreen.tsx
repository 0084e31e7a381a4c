import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { openLinkExternally } from '../../shared_views/openLinkExternally';
import { HELP_PAGE_SLUG } from './api';
import { CmsPageFrame } from './CmsPageFrame';

function openLink(href: string): void {
  logRejection(openLinkExternally(href), 'Link: ');
}

/** "/help-page": the help centre page of the content service; its links open in other apps. */
export function HelpPageScreen() {
  const texts = useAppTexts();
  return (
    <CmsPageFrame
      slug={HELP_PAGE_SLUG}
      fallbackTitle={texts.choose('Centar za pomoć', 'Help center')}
      testID="page-/help-page"
      onLinkPress={openLink}
    />
  );
}
