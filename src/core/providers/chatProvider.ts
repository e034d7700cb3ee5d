import { ChangeNotifier } from './changeNotifier';

/** The messenger's state: chat groups and their unread counts. */
export class ChatProvider extends ChangeNotifier {
  private _groups: readonly { newMessages: number }[] = [];

  get groups(): readonly { newMessages: number }[] {
    return this._groups;
  }

  /** The unread messages over every loaded group. */
  get unreadCount(): number {
    return this._groups.reduce((sum, group) => sum + group.newMessages, 0);
  }

  async clearSession(): Promise<void> {
    this.startNewGeneration();
    this._groups = [];
    this.notifyListeners();
  }
}
