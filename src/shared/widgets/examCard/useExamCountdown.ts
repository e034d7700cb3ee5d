import { useEffect, useState } from 'react';

import { examStartMoment } from '../../../core/utils/examStartMoment';
import { delayToNextSecond, remainingUntil, type ExamCardData } from './examCardState';

/**
 * The time left until an upcoming exam starts, taken from the clock at every tick so a paused or
 * late timer never makes the countdown drift; zero for other exams and once the start has come.
 * The start is read once, when the card is made: a card given new data keeps its countdown.
 */
export function useExamCountdown(exam: ExamCardData, upcoming: boolean): number {
  const [start] = useState(() => (upcoming ? examStartMoment(exam) : null));
  const [remaining, setRemaining] = useState(() => remainingUntil(start, Date.now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const left = remainingUntil(start, Date.now());
      setRemaining(left);
      timer = left >= 1000 ? setTimeout(tick, delayToNextSecond(left)) : null;
    };
    tick();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [start]);

  return upcoming ? remaining : 0;
}
