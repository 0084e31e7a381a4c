/** Records what the app asks of the link launcher; `openable` decides what it can open. */
export const linksDouble = {
  openable: (_url: string): boolean => true,
  canOpenCalls: [] as string[],
  openCalls: [] as string[],
  openError: undefined as Error | undefined,
  reset() {
    this.openable = () => true;
    this.canOpenCalls = [];
    this.openCalls = [];
    this.openError = undefined;
  },
};

export async function canOpenUrl(url: string): Promise<boolean> {
  linksDouble.canOpenCalls.push(url);
  return linksDouble.openable(url);
}

export async function openUrl(url: string): Promise<void> {
  linksDouble.openCalls.push(url);
  if (linksDouble.openError) throw linksDouble.openError;
}
