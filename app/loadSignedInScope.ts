let loading: ReturnType<typeof load> | null = null;

const load = () => import('./SignedInScope');

// The signed-in app's code, asked for once; a load that failed is asked for again next time.
export function loadSignedInScope(): ReturnType<typeof load> {
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
