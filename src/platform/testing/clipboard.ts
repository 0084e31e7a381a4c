/** A clipboard in memory; `copies` records every text put on it. */
export const clipboardDouble = {
  text: '',
  copies: [] as string[],
  reset() {
    this.text = '';
    this.copies = [];
  },
};

export async function copyText(text: string): Promise<void> {
  clipboardDouble.copies.push(text);
  clipboardDouble.text = text;
}

export async function pasteText(): Promise<string> {
  return clipboardDouble.text;
}
