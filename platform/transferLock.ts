// One app process runs every transfer of the phone: a name is held while its transfer runs.
export type TransferHold = { release: () => void };

const held = new Set<string>();
const keyOf = (name: string) => name.normalize('NFC');

// Takes the local name for one transfer; none while another transfer holds it.
export async function holdTransferName(name: string): Promise<TransferHold | null> {
  const key = keyOf(name);
  if (held.has(key)) return null;
  held.add(key);
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      held.delete(key);
    },
  };
}

// Runs `work` with the name held, only while no transfer holds it; false when one does.
export async function whileTransferNameFree(
  name: string,
  work: () => Promise<void>,
): Promise<boolean> {
  const hold = await holdTransferName(name);
  if (!hold) return false;
  try {
    await work();
  } finally {
    hold.release();
  }
  return true;
}
