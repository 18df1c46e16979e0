// A page opens the address in a new tab that cannot reach back into the app.
export async function openBrowser(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    // a blocked pop-up opens nothing
  }
}
