import { useCallback, useRef, useState } from 'react';

import type { ApiRecord, Id } from '../../store/types';

export interface ScheduleChoice {
  selectedTeam: Id | '';
  selectedTeamName: string;
  selectedDate: string;
}

/**
 * The team and date chosen on a schedule. The latest choice is also kept in a ref, so a fetch started in
 * the same turn as a choice or a reset sends what was just chosen.
 */
export function useScheduleChoice(initialDate: string) {
  const initial: ScheduleChoice = { selectedTeam: '', selectedTeamName: '', selectedDate: initialDate };
  const [choice, setChoiceState] = useState<ScheduleChoice>(initial);
  const current = useRef<ScheduleChoice>(initial);

  const setChoice = useCallback((next: Partial<ScheduleChoice>) => {
    current.current = { ...current.current, ...next };
    setChoiceState(current.current);
  }, []);

  const chooseTeam = useCallback(
    (value: unknown) => {
      const team = (typeof value === 'object' && value !== null ? value : {}) as ApiRecord;
      const id = team.id;
      setChoice({
        selectedTeam: typeof id === 'number' || typeof id === 'string' ? id : '',
        selectedTeamName: typeof team.name === 'string' ? team.name : '',
      });
    },
    [setChoice],
  );

  const chooseDate = useCallback(
    (value: unknown) => setChoice({ selectedDate: typeof value === 'string' ? value : '' }),
    [setChoice],
  );

  const reset = useCallback(
    (date: string) => setChoice({ selectedTeam: '', selectedTeamName: '', selectedDate: date }),
    [setChoice],
  );

  return { choice, current, chooseTeam, chooseDate, reset };
}
