type Library = typeof import("./book_database");

let loading: Promise<Library> | null = null;

/**
 * The two databases and their library, in a chunk of their own: the code before the first screen does
 * not wait for it. Loaded once; a failed load is tried again at the next call.
 */
export function loadDatabaseLibrary(): Promise<Library> {
  loading ??= import("./book_database").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
