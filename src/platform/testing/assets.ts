import * as fs from 'fs';
import * as path from 'path';

/** Reads the real asset files; `overrides` replaces a file's text (or makes it missing with null). */
export const assetsDouble = {
  overrides: new Map<string, string | null>(),
  reset() {
    this.overrides.clear();
  },
};

export async function readAssetText(assetPath: string): Promise<string> {
  if (assetsDouble.overrides.has(assetPath)) {
    const text = assetsDouble.overrides.get(assetPath);
    if (text === null || text === undefined)
      throw new Error(`Unable to load asset: "${assetPath}".`);
    return text;
  }
  return fs.readFileSync(path.join(__dirname, '..', '..', '..', assetPath), 'utf8');
}
