import type { AuthStatus } from '../../core/providers/authProvider';

export type GateScreen = 'splash' | 'institute-code' | 'shell' | 'login';

/** What the gate shows: the splash until the sign-in state is settled, then by institute and status. */
export function chooseGateScreen(status: AuthStatus, hasInstitute: boolean): GateScreen {
  if (status === 'uninitialized') return 'splash';
  if (!hasInstitute) return 'institute-code';
  if (status === 'authenticated') return 'shell';
  return 'login';
}
