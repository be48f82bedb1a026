import { Capacitor } from "@capacitor/core";

/**
 * The getter and setter of one platform service: made on first use (the phone's form in the phone builds, the
 * browser's elsewhere) and replaced by a double in tests.
 */
export function platformService<T>(browser: () => T, native: () => T = browser): readonly [get: () => T, set: (replacement: T) => void] {
  let current: T | null = null;
  const get = (): T => (current ??= Capacitor.isNativePlatform() ? native() : browser());
  const set = (replacement: T): void => {
    current = replacement;
  };
  return [get, set];
}
