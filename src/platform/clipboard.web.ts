/** Puts a text on the clipboard; the browser may refuse without a user gesture. */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

/** The text on the clipboard ("" when it holds none or reading it is not allowed). */
export async function pasteText(): Promise<string> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return '';
  }
}
