import * as z from 'zod/mini';

import { ApiConfig } from '../../core/ApiConfig';
import { nullWhenAbsent } from '../../core/jsonFields';
import { plainCall, readOrOnAnyAnswer } from '../../core/api/callResult';
import { pathSegment, queryValue } from '../../core/api/pathSegment';
import type { UserSession } from '../../core/session/UserSession';

export const HELP_PAGE_SLUG = 'centar-za-pomoc';
export const TERMS_OF_USE_SLUG = 'uvjeti-koristenja';

/** A page of the content service. */
export interface CmsPage {
  readonly title: string;
  readonly html: string;
}

export const CmsPageSchema = z.object({ title: z.string(), html: z.string() });

export function readCmsPage(json: unknown): CmsPage {
  const { title, html } = CmsPageSchema.parse(json);
  return { title, html };
}

/** One entry of the city-services tree. */
export interface NavigationItem {
  readonly label: string;
  readonly url: string | null;
  readonly imageUrl: string | null;
  readonly children: readonly NavigationItem[];
}

const optionalText = nullWhenAbsent(z.string());

export const NavigationItemSchema = z.object({
  id: z.string(),
  label: z.string(),
  url: optionalText,
  mobileAppUrl: optionalText,
  imageUrl: optionalText,
  parentId: optionalText,
  order: z.number(),
  children: z.array(z.unknown()),
});

/** Levels of the tree read; a deeper answer fails rather than exhausting the stack. */
const MAX_NAVIGATION_DEPTH = 32;

/** Reads an item and, recursively, its children; a missing required key anywhere fails. */
export function readNavigationItem(json: unknown): NavigationItem {
  return readNavigationItemAt(json, 1);
}

function readNavigationItemAt(json: unknown, depth: number): NavigationItem {
  if (depth > MAX_NAVIGATION_DEPTH) {
    throw new z.core.$ZodError([
      {
        code: 'custom',
        path: [],
        message: 'The navigation tree is nested too deeply',
        input: json,
      },
    ]);
  }
  const item = NavigationItemSchema.parse(json);
  return {
    label: item.label,
    url: item.url,
    imageUrl: item.imageUrl,
    children: item.children.map((child) => readNavigationItemAt(child, depth + 1)),
  };
}

const NavigationAnswerSchema = z.object({ secondaryNavigation: z.array(z.unknown()) });

/**
 * The language a content page is asked in: the signed-in resident's profile language (empty
 * when the profile names none), "hr" for a guest. Reads the session without subscribing.
 */
export function pageLanguageOf(session: UserSession): string {
  return session.isSignedIn ? (session.user?.language ?? '') : 'hr';
}

/** A page by its slug in a language; nothing for an answer other than 200. A plain read. */
export async function fetchCmsPageBySlug(
  slug: string,
  languageCode: string,
): Promise<CmsPage | undefined> {
  const result = await plainCall(
    ApiConfig.cms +
      '/content/pages/slug/' +
      pathSegment(slug) +
      '?countryCode=' +
      queryValue(languageCode),
  );
  return readOrOnAnyAnswer(result, readCmsPage, undefined);
}

/** The city-services tree; an empty list for an answer other than 200. A plain read. */
export async function fetchNavigationItems(): Promise<NavigationItem[]> {
  const result = await plainCall(ApiConfig.cms + '/content/settings/navigation');
  return readOrOnAnyAnswer(
    result,
    (data) => NavigationAnswerSchema.parse(data).secondaryNavigation.map(readNavigationItem),
    [],
  );
}
