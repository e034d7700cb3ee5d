/** Test controls of the clipboard: every text copied, oldest first. */
export const clipboardFake = {
  copied: [] as string[],
  reset(): void {
    this.copied = [];
  },
};

export async function copyText(text: string): Promise<void> {
  clipboardFake.copied.push(text);
}
