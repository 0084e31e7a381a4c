/*
 * Runs loadTenants against a doubled asset store and checks what ends up in the state object
 * passed to it. A test either loads the double's default tenant file or first puts another text
 * under its path in overrides. The failure cases rely on loadTenants assigning to the state after
 * parsing has succeeded.
 */
import { assetsDouble } from '../../platform/testing/assets';
import { loadTenants, readTenants } from './tenants';

beforeEach(() => assetsDouble.reset());

test('reads the bundled tenants in order; a tenant without features has no list', async () => {
  const state: { tenants?: ReturnType<typeof readTenants> } = {};
  await loadTenants(state);
  expect(state.tenants!.map((t) => [t.id, t.name])).toEqual([
    ['korna', 'Korna'],
    ['velmar', 'Velmar'],
    ['ostrin', 'Ostrin'],
  ]);
  expect(state.tenants![0].subscriptionFeatures).toHaveLength(3);
  // The getter throws for a tenant read without the key, so the access sits in a function that
  // expect can call.
  expect(() => state.tenants![2].subscriptionFeatures).toThrow();
});

test('an empty array gives an empty list; a later load replaces the earlier list', async () => {
  const state: { tenants?: ReturnType<typeof readTenants> } = {};
  await loadTenants(state);
  assetsDouble.overrides.set('assets/tenants.json', '[]');
  await loadTenants(state);
  expect(state.tenants).toEqual([]);
});

test.each([
  ['missing asset', null],
  ['not JSON', 'tenants'],
  ['not an array', '{"id": "a", "name": "A"}'],
  ['no name', '[{"id": "a"}]'],
  ['numeric id', '[{"id": 1, "name": "A"}]'],
  [
    'feature of the wrong type',
    '[{"id": "a", "name": "A", "subscriptionFeatures": [{"activated": "yes", "featureCode": "X"}]}]',
  ],
])('%s fails and keeps the previous list', async (_name, text) => {
  assetsDouble.overrides.set('assets/tenants.json', text);
  const previous = readTenants([{ id: 'p', name: 'P' }]);
  const state = { tenants: previous };
  await expect(loadTenants(state)).rejects.toThrow();
  // toBe compares identity: the same array must still be there, not an equal copy.
  expect(state.tenants).toBe(previous);
});
