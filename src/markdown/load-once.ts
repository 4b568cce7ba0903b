// Files the content page loads when content first needs them.

/** A file loaded on demand: its load and, once it has loaded, its value. */
export interface LoadOnce<T> {
  /**
   * Loads the file once: callers share the load in progress, and later ones get the loaded value. After a
   * failure nothing is kept, so the next call asks for the file again.
   */
  load(): Promise<T>;
  /** Whether the file has loaded. */
  readonly loaded: boolean;
  /** The loaded value; undefined until the file has loaded. */
  readonly value: T | undefined;
  /** Forgets the file, loaded or loading, as if it had never been asked for (a fresh page, for tests). */
  forget(): void;
}

/** Makes the on-demand load of one file from the function that fetches it. */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      if (loading) return loading;
      const current = fetch().then(
        (value) => {
          if (loading === current) loaded = { value };
          return value;
        },
        (error: unknown) => {
          if (loading === current) loading = undefined;
          throw error;
        },
      );
      loading = current;
      return current;
    },
    get loaded() {
      return loaded !== undefined;
    },
    get value() {
      return loaded?.value;
    },
    forget() {
      loading = undefined;
      loaded = undefined;
    },
  };
}

/** How long a render waits for the files it needs before it goes on without those still missing. */
export const FILE_WAIT_MS = 10_000;

/**
 * Whether `load` succeeds within `ms`: false once it fails or the time is up. A load past its time goes on, so
 * that a later render finds the file loaded or asks for it again.
 */
export function loadsWithin(load: Promise<unknown>, ms: number = FILE_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    load.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
