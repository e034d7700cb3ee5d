/** Puts a text on the browser's clipboard; a page without clipboard access copies nothing. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return;
  await navigator.clipboard.writeText(text);
}
