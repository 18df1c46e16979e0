// iOS asks the member the first time the app reaches the local network (the cast receivers
// live there). A multicast-DNS lookup is enough to raise that question; a lookup that settles
// either way means iOS let it out, one that never settles means access is still withheld.
const PROBE_URL = 'http://morvend-probe.local/';
const PROBE_MS = 1500;

export async function checkLocalNetworkAccess(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_MS);
  try {
    await fetch(PROBE_URL, { signal: controller.signal });
    return true;
  } catch {
    // Expo's fetch on a phone rejects a cancel with its own error, named like any other: only
    // the probe's own timer tells a withheld lookup from one that failed on the network.
    return !controller.signal.aborted;
  } finally {
    clearTimeout(timer);
  }
}

export async function requestLocalNetworkAccess(): Promise<void> {
  try {
    await checkLocalNetworkAccess();
  } catch {
    // The question is the point; its answer is read on the next check.
  }
}
