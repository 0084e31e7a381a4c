import { canOpenUrl, openUrl } from '../platform/links';

// Links come from the back end's HTML: only web, mail and phone links leave the app. A
// "javascript:" link would run script in the web build's page, an "intent:" link can start
// other apps' components on Android.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The link as a URL parser reads it: tabs and line breaks inside are dropped, control characters
 * and blanks at both ends are cut off.
 */
function normalizedLink(link: string): string {
  return link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The URL scheme of a link in lower case, or undefined for a relative link. */
export function linkScheme(link: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(normalizedLink(link))?.[1].toLowerCase();
}

/** Opens a tapped link outside the app when the platform can open it; otherwise does nothing. */
export async function openLinkExternally(link: string): Promise<void> {
  const scheme = linkScheme(link);
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return;
  const url = normalizedLink(link);
  if (await canOpenUrl(url)) await openUrl(url);
}
