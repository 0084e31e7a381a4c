const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` once `ms` have passed without another call under the same tag. */
export function debounceTagged(tag: string, ms: number, action: () => void): void {
  cancelTagged(tag);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      action();
    }, ms),
  );
}

/** Drops the pending action of a tag, if any. */
export function cancelTagged(tag: string): void {
  const timer = timers.get(tag);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(tag);
}
