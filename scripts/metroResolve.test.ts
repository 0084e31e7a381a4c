/*
 * Calls the resolver function of metro.config.js directly with a made-up context, so no bundle is
 * built. The table pins down the one combination of platform, importing file and module name that
 * gets the app's own list. The last test reads the installed react-native-web sources as text,
 * because the swap depends on their exact shape.
 */
import * as fs from 'fs';
import * as path from 'path';

// Metro's settings for both builds: which modules the resolver swaps, and that what it swaps
// still exists in the installed packages (an upgrade that moves them would quietly undo it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest?: unknown },
      moduleName: string,
      platform: string | null,
    ) => unknown;
  };
};

const ROOT = path.join(__dirname, '..');
const RNW_LISTS = path.join(
  ROOT,
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
);
const FLAT_LIST = path.join(RNW_LISTS, 'FlatList', 'index.js');
const OWN_LIST = path.join(ROOT, 'src', 'platform', 'virtualizedList.web.ts');
const SECTION_LIST = path.join(RNW_LISTS, 'VirtualizedSectionList', 'index.js');
const OWN_LIST_BASE = 'react-native-web/dist/vendor/react-native/VirtualizedList';
/**
 * The stub resolver's answer: getting it back shows that the request was passed on unswapped.
 */
const DEFAULT = { type: 'default' };
const SWAPPED = { type: 'sourceFile', filePath: OWN_LIST };

function resolve(origin: string, moduleName: string, platform: string | null): unknown {
  return config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => DEFAULT },
    moduleName,
    platform,
  );
}

describe('the resolver: react-native-web’s FlatList', () => {
  // The middle rows each change one condition of the first: platform, importing file or module
  // name. The last row prevents a loop: if the own list's import of its base were swapped too, it
  // would get itself.
  it.each([
    ['the FlatList’s list, on the web', 'web', FLAT_LIST, '../VirtualizedList', SWAPPED],
    ['the FlatList’s list, on the phone', 'android', FLAT_LIST, '../VirtualizedList', DEFAULT],
    ['another module’s list', 'web', SECTION_LIST, '../VirtualizedList', DEFAULT],
    ['another import of the FlatList', 'web', FLAT_LIST, '../VirtualizeUtils', DEFAULT],
    ['the list the swap builds on', 'web', OWN_LIST, OWN_LIST_BASE, DEFAULT],
  ])('%s', (_case, platform, origin, moduleName, expected) => {
    expect(resolve(origin, moduleName, platform)).toEqual(expected);
  });

  it('still imports the list that the resolver swaps, which still has what the swap wraps', () => {
    // Literal matches, so a mere reformatting of the package fails here as well.
    expect(fs.readFileSync(FLAT_LIST, 'utf8')).toMatch(/from '\.\.\/VirtualizedList';/);
    const list = fs.readFileSync(path.join(RNW_LISTS, 'VirtualizedList', 'index.js'), 'utf8');
    expect(list).toContain('this._updateCellsToRender = () =>');
    expect(list).toContain('this._updateCellsToRenderBatcher = new Batchinator(');
    expect(fs.existsSync(path.join(RNW_LISTS, 'Batchinator', 'index.js'))).toBe(true);
  });
});
