// Android grants local-network access with the ordinary network permission.
export async function checkLocalNetworkAccess(): Promise<boolean> {
  return true;
}

export async function requestLocalNetworkAccess(): Promise<void> {}
