/**
 * Answers 'en-US' until a test assigns another name, which stays until reassigned.
 */
export const deviceLocaleDouble = { name: 'en-US' };

export function getDeviceLocaleName(): string {
  return deviceLocaleDouble.name;
}
