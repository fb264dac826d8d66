/** Code fetched on first need and kept. */
export type FetchedOnce<T> = {
  /** Fetches it, once; a fetch that failed (the network was gone) is tried again at the next call. */
  fetch(): Promise<T>;
  /** The code, once it has arrived. */
  current(): T | undefined;
};

export function fetchedOnce<T>(load: () => Promise<T>): FetchedOnce<T> {
  let arrived: T | undefined;
  let fetching: Promise<T> | undefined;
  return {
    fetch: () =>
      (fetching ??= load().then(
        (code) => (arrived = code),
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      )),
    current: () => arrived,
  };
}
