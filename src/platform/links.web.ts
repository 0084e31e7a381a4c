/** The browser can hand any address to a new tab (or to the mail or phone app it knows). */
export async function canOpenUrl(_url: string): Promise<boolean> {
  return typeof window !== 'undefined';
}

/** Opens the address outside the app's page; the new page gets no handle on ours. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
