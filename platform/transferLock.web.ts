// Every tab of the app writes into the same private folder: a transfer holds a Web Lock of its
// local name for as long as it may write, and whatever deletes hidden files takes that lock first.
export type TransferHold = { release: () => void };

const LOCK_PREFIX = 'morvend-transfer:';
const lockOf = (name: string) => LOCK_PREFIX + name.normalize('NFC');

// Takes the local name for one transfer; none while a transfer of any tab holds it.
export function holdTransferName(name: string): Promise<TransferHold | null> {
  return new Promise((resolve, reject) => {
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    navigator.locks
      .request(lockOf(name), { ifAvailable: true }, async (lock) => {
        if (!lock) {
          resolve(null);
          return;
        }
        resolve({ release });
        // The lock is the browser's until the transfer lets go, or the tab closes.
        await released;
      })
      .catch(reject);
  });
}

// Runs `work` with the name held, only while no transfer holds it; false when one does.
export async function whileTransferNameFree(
  name: string,
  work: () => Promise<void>,
): Promise<boolean> {
  return navigator.locks.request(lockOf(name), { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await work();
    return true;
  });
}
