/** Opens an address in a new browser tab that cannot reach back into the app's window. */
export async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
