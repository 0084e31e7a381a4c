/*
 * Generates 2000 identifiers and checks their lower-case version-4 form; the set would shrink on a
 * repeat.
 */
import { newUuid } from './uuid.web';

test('version-4 UUIDs in their text form, all different', () => {
  const ids = Array.from({ length: 2000 }, () => newUuid());
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  expect(new Set(ids).size).toBe(ids.length);
});
