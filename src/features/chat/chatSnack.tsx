import { SnackBarController, SnackBarHost } from '../navigation/snackBar';

/** The room's short messages at the foot of the screen. */
export const chatSnack = new SnackBarController();

export function showChatSnack(text: string, durationMs: number): void {
  chatSnack.show(text, durationMs);
}

export function ChatSnackBarHost({ bottomOffset }: { bottomOffset: number }) {
  return <SnackBarHost controller={chatSnack} bottomOffset={bottomOffset} />;
}
