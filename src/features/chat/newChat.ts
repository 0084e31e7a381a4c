import type { AppLocalizations } from '../../core/l10n/AppLocalizations';

export interface TitleCheck {
  /** The field's error text; nothing clears it. */
  readonly errorText: string | undefined;
  readonly valid: boolean;
}

/** The new chat's title rule: not empty, at least four characters; blanks count as written. */
export function validateChatTitle(title: string, texts: AppLocalizations): TitleCheck {
  if (title.length === 0) {
    return { errorText: texts.choose('Ne smije biti prazno', "Can't be empty"), valid: false };
  }
  if (title.length < 4) {
    return { errorText: texts.choose('Previse kratko', 'Too short'), valid: false };
  }
  return { errorText: undefined, valid: true };
}
