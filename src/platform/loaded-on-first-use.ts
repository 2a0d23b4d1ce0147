/** A service all of whose operations are asynchronous. */
type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose code is loaded when one of its operations is first called, for a service the
 * first screen does not use. `operations` names every one (the type checks that none is left out).
 * Each call waits for the code; a failed load is tried again at the next call.
 */
export function loadedOnFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  operations: { [K in keyof T]: true },
): T {
  let loading: Promise<T> | null = null;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return Object.fromEntries(
    Object.keys(operations).map((name) => [
      name,
      (...args: never[]) => service().then((loaded) => loaded[name as keyof T](...args)),
    ]),
  ) as unknown as T;
}
