/*
 * Pins the title rule at its limits: three characters are too short, four are enough. Four blanks
 * pass as well, because the length is taken without trimming.
 */
import { CroatianAppTexts, EnglishAppTexts } from '../../core/l10n/AppLocalizations';
import { validateChatTitle } from './newChat';

test.each([
  ['', "Can't be empty", 'Ne smije biti prazno', false],
  ['a', 'Too short', 'Previse kratko', false],
  ['abc', 'Too short', 'Previse kratko', false],
  ['abcd', undefined, undefined, true],
  ['    ', undefined, undefined, true],
])('the title "%s" gets %s', (title, english, croatian, valid) => {
  expect(validateChatTitle(title, new EnglishAppTexts())).toEqual({ errorText: english, valid });
  expect(validateChatTitle(title, new CroatianAppTexts())).toEqual({
    errorText: croatian,
    valid,
  });
});
