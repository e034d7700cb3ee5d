import type { BenchScenario } from '../types';
import { chatBurst } from './chatBurst';
import { chatRoom } from './chatRoom';
import { chatRoomBurst } from './chatRoomBurst';
import { dashboard, returningStudent } from './dashboard';
import { examTakingScenarios } from './examTaking';
import { firstScreen } from './firstScreen';

/** Every timed screen of `npm run bench`, in the order they run (BENCH_ONLY picks some, see run.ts). */
export const scenarios: BenchScenario[] = [
  firstScreen,
  dashboard,
  returningStudent,
  ...examTakingScenarios,
  chatBurst,
  chatRoom,
  chatRoomBurst,
];
