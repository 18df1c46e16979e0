// A browser asks for nothing here.
export async function checkLocalNetworkAccess(): Promise<boolean> {
  return true;
}

export async function requestLocalNetworkAccess(): Promise<void> {}
