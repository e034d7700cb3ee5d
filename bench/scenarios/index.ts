import type { BenchScenario } from '../types';
import { firstScreen } from './firstScreen';

/** Every timed screen of `npm run bench`, in the order they run. */
export const scenarios: BenchScenario[] = [firstScreen];
