/** Starts the app's run again from the top: in the browser, a page reload. */
export async function restartApp(_reason: string): Promise<void> {
  window.location.reload();
}
