const load = () => import('./SignedInScope');

type SignedInModule = Awaited<ReturnType<typeof load>>;

let loading: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;

// The signed-in app's code, asked for once; a load that failed is asked for again next time.
export function loadSignedInScope(): Promise<SignedInModule> {
  loading ??= load().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// The module once it has arrived: drawn as it is, it mounts in the first commit instead of after a
// suspended one.
export function loadedSignedInScope(): SignedInModule | null {
  return loaded;
}
