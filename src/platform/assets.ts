// Text assets bundled with the app. Metro inlines JSON files, so the bundle holds them already
// decoded; they are handed out as text so that readers decode and check them like any input.
const TEXT_ASSETS: Record<string, () => unknown> = {
  'assets/tenants.json': () => require('../../assets/tenants.json'),
  'assets/l10n/hr.json': () => require('../../assets/l10n/hr.json'),
  'assets/l10n/en.json': () => require('../../assets/l10n/en.json'),
  'assets/l10n/de.json': () => require('../../assets/l10n/de.json'),
  'assets/l10n/it.json': () => require('../../assets/l10n/it.json'),
};

export async function readAssetText(path: string): Promise<string> {
  const load = TEXT_ASSETS[path];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(load());
}
