// The app store's signed-in work (page selection and logout on the order stores, the cashier and
// the reports) loads with the signed-in pages, not with the first screen, which needs none of it. Sign-in waits for it
// before it opens the shell, and the signed-in pages load with it, so every page that can ask
// for it finds it loaded.

type Part = {
  readonly pages: typeof import('./pageSelection');
  readonly logout: typeof import('./logout');
  readonly cashier: typeof import('./cashier');
};

let loaded: Part | undefined;
let loading: Promise<Part> | undefined;

/** The signed-in part of the app store, loaded on the first call. */
export function loadSignedInPart(): Promise<Part> {
  loading ??= Promise.all([
    import('./pageSelection'),
    import('./logout'),
    import('./cashier'),
  ]).then(
    ([pages, logout, cashier]) => (loaded = { pages, logout, cashier }),
    (e: unknown) => {
      // a failed load is tried again at the next call
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The signed-in part, which a signed-in page always finds loaded. */
export function signedInPart(): Part {
  if (loaded === undefined) {
    throw new Error('the signed-in part of the app store is used before it has loaded');
  }
  return loaded;
}

/** Whether the signed-in part has loaded. */
export function hasSignedInPart(): boolean {
  return loaded !== undefined;
}
