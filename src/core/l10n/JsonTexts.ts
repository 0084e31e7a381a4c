import { createContext, useContext } from 'react';

import { readAssetText } from '../../platform/assets';
import { canonicalLanguageCode, type AppLocale } from './AppLocalizations';

export const JSON_TEXT_LANGUAGES = ['hr', 'en', 'de', 'it'] as const;

/** Texts by key from "assets/l10n/<code>.json"; every value is turned into text. */
export class JsonTexts {
  constructor(private readonly texts: ReadonlyMap<string, string>) {}

  get(key: string): string | undefined {
    return this.texts.get(key);
  }

  get homeTitle(): string | undefined {
    return this.get('homeTitle');
  }

  static readonly empty = new JsonTexts(new Map());
}

export function supportsJsonTexts(locale: AppLocale): boolean {
  return (JSON_TEXT_LANGUAGES as readonly string[]).includes(
    canonicalLanguageCode(locale.languageCode),
  );
}

export async function loadJsonTexts(locale: AppLocale): Promise<JsonTexts> {
  const code = canonicalLanguageCode(locale.languageCode);
  return jsonTextsOf(JSON.parse(await readAssetText(`assets/l10n/${code}.json`)));
}

/** The texts of one decoded language file. */
export function jsonTextsOf(decoded: unknown): JsonTexts {
  const texts = new Map<string, string>();
  if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
    for (const [key, value] of Object.entries(decoded)) {
      texts.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }
  return new JsonTexts(texts);
}

export const JsonTextsContext = createContext<JsonTexts>(JsonTexts.empty);

export function useJsonTexts(): JsonTexts {
  return useContext(JsonTextsContext);
}
