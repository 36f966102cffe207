/**
 * Whether the member can still sign in today: false, 0, an empty text or nothing mean signed in already;
 * any other value is set (the texts "0" and "false" too).
 */
export function isTodaySignSet(v: unknown): boolean {
  return !(v === false || v === 0 || v === '' || v === null || v === undefined)
}
