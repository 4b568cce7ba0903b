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
