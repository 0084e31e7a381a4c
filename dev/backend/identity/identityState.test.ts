/*
 * Checks when IdentityState writes to disk, what goes into the file and what stays out. Before
 * each test a new temporary folder is made with a path to a file that does not exist yet, so a
 * state opened on it starts with new keys and writes them at once, synchronously. Later changes
 * reach the file through the background write, which the tests force with flush() rather than wait
 * for the timer.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { IdentityState } from './identityState';

let folder: string;
let file: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'identity-state-'));
  file = path.join(folder, 'identity.json');
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

const recordsOnDisk = () =>
  Object.keys((JSON.parse(fs.readFileSync(file, 'utf8')) as { records: object }).records);

test('a burst of changes is one background write, renamed into place', async () => {
  const state = new IdentityState(file);
  // The spies go in after the constructor, whose own synchronous write would otherwise be counted.
  const writes = jest.spyOn(fs.promises, 'writeFile');
  const renames = jest.spyOn(fs.promises, 'rename');
  const syncWrites = jest.spyOn(fs, 'writeFileSync');
  for (let i = 0; i < 2000; i++) state.set(`Session:${i}`, { uid: `u${i}` }, 3600);
  // Nothing was written while the requests came in.
  expect(syncWrites).not.toHaveBeenCalled();
  expect(recordsOnDisk()).toEqual([]);
  await state.flush();
  expect(writes).toHaveBeenCalledTimes(1);
  expect(renames).toHaveBeenCalledWith(`${file}.${process.pid}.tmp`, file);
  expect(recordsOnDisk()).toHaveLength(2000);
  expect(fs.statSync(file).mode & 0o777).toBe(0o600);
});

test('changes made during a write go in the next one; nothing is lost', async () => {
  const state = new IdentityState(file);
  state.set('Session:a', { uid: 'a' }, 3600);
  // The second set() finds a write in progress, so it marks the state dirty and starts no timer.
  // The records are read only once the mkdir has resolved, so this change may still make the first
  // write; the second flush() covers it if not.
  const first = state.flush();
  state.set('Session:b', { uid: 'b' }, 3600);
  await first;
  await state.flush();
  expect(recordsOnDisk().sort()).toEqual(['Session:a', 'Session:b']);
});

test('expired sessions and interactions are left out of the file', async () => {
  const start = Date.now();
  const now = jest.spyOn(Date, 'now').mockReturnValue(start);
  const state = new IdentityState(file);
  state.set('Interaction:old', { uid: 'old' }, 60);
  state.set('Session:old', { uid: 'old' }, 60);
  state.set('Session:new', { uid: 'new' }, 3600);
  state.set('Grant:keeps', { accountId: 'a' }, undefined);
  // At 61 seconds the two 60-second records are one second past their expiry, while the undefined
  // lifetime was stored as null and never ends.
  now.mockReturnValue(start + 61_000);
  await state.flush();
  expect(recordsOnDisk().sort()).toEqual(['Grant:keeps', 'Session:new']);
  // A new start reads back what was written.
  expect(new IdentityState(file).get('Session:new')).toEqual({ uid: 'new' });
});

test('a sign-in under way is kept in memory only', async () => {
  const state = new IdentityState(file);
  state.set('Interaction:started', { uid: 'started' }, 3600);
  state.set('Grant:given', { accountId: 'a' }, 3600);
  await state.flush();
  expect(state.get('Interaction:started')).toEqual({ uid: 'started' });
  // The grant caused this write, and contents() filtered the interaction out by its key prefix.
  expect(recordsOnDisk()).toEqual(['Grant:given']);
});

test('an in-memory state writes nothing', async () => {
  const writes = jest.spyOn(fs.promises, 'writeFile');
  const state = new IdentityState();
  state.set('Session:a', { uid: 'a' }, 3600);
  // Without a file, save() returns before it marks anything dirty, so flush() has nothing to do.
  await state.flush();
  expect(writes).not.toHaveBeenCalled();
});
