import { useEffect, useMemo, useState } from 'react';

import { examStartMoment } from '../../core/utils/examStartMoment';

import { delayToNextSecond, remainingUntil } from './examCardState';
import type { ExamData } from './examData';

/**
 * The time left until an upcoming exam starts, taken from the clock at every tick so a paused or
 * late timer never makes the countdown drift; zero for other exams and once the start has come.
 */
export function useExamCountdown(exam: ExamData, upcoming: boolean): number {
  const { rawStartDate, rawStartTime, dateText, timeText } = exam;
  const start = useMemo(
    () => (upcoming ? examStartMoment({ rawStartDate, rawStartTime, dateText, timeText }) : null),
    [upcoming, rawStartDate, rawStartTime, dateText, timeText],
  );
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

  return remaining;
}
