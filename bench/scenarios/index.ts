import type { BenchScenario } from '../types';
import { chatBurst } from './chatBurst';
import { chatRoom } from './chatRoom';
import { chatRoomBurst } from './chatRoomBurst';
import { dashboard } from './dashboard';
import { examTakingScenarios } from './examTaking';
import { firstScreen } from './firstScreen';

/** Every timed screen of `npm run bench`, in the order they run. */
const allScenarios: BenchScenario[] = [
  firstScreen,
  dashboard,
  ...examTakingScenarios,
  chatBurst,
  chatRoom,
  chatRoomBurst,
];

/** BENCH_ONLY=<text> runs only the scenarios whose name contains it, for measuring one screen while working on it. */
const only = process.env.BENCH_ONLY ?? '';

export const scenarios: BenchScenario[] =
  only === '' ? allScenarios : allScenarios.filter((scenario) => scenario.name.includes(only));
