import type { AuthProvider } from '../../core/providers/authProvider';
import { clearExamAnswerDrafts } from '../exams/take/examAnswerDrafts';
import { closeFilePreviews } from '../../shared/widgets/filePreview';

/**
 * Calls `onEnd` each time a signed-in session ends, by the student's own sign-out or a forced one
 * after the server refused the token. Start-up's first answer (signed in or not) is no ending.
 * Returns the unsubscription.
 */
export function watchSessionEnd(auth: AuthProvider, onEnd: () => void): () => void {
  let signedIn = auth.status === 'authenticated';
  return auth.addListener(() => {
    const now = auth.status === 'authenticated';
    if (signedIn && !now) onEnd();
    signedIn = now;
  });
}

/**
 * What a session leaves on screen and on the device that outlives the state holders: a file viewer
 * drawn above the navigator, and the kept answers of open exams (the next student must not find them).
 */
export function endSessionLeftovers(): void {
  closeFilePreviews();
  clearExamAnswerDrafts().catch(() => {
    // Best effort: a kept draft names its student and is never given to another one.
  });
}
