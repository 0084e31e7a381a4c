/*
 * Compares the two loader tables: they must list the same routes, in whatever order, and for each
 * route both loaders must resolve to the very same module object, not merely an equal one.
 */
import { screenModules, type ScreenRoute } from './screenModules';
import { screenModules as browserScreenModules } from './screenModules.web';

const routes = Object.keys(screenModules) as ScreenRoute[];

describe('screen modules', () => {
  it('has a route for every screen of the route table', () => {
    expect(Object.keys(browserScreenModules).sort()).toEqual([...routes].sort());
  });

  it.each(routes)('the browser build gives %s the module the phone loads', async (route) => {
    const [own, fromOneFile] = await Promise.all([
      screenModules[route](),
      browserScreenModules[route](),
    ]);
    expect(fromOneFile).toBe(own);
  });
});
