/** How the secure store keeps an item; the app passes one constant value on every call. */
export interface SecureStorageOptions {
  /** Apple platforms: when the item may be read ("unlocked": while the device is unlocked). */
  readonly appleAccessibility: 'unlocked';
  /** Apple platforms: whether the item is synchronised to the resident's other devices. */
  readonly appleSynchronizable: false;
}
