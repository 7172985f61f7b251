import { useCallback, useMemo, useRef, useState } from 'react';

import { sameId } from '../../constants/ids';
import type { ApiRecord, Id } from '../../store/types';
import type { SelectorEntry } from './GamesList';

export interface ScheduleChoice {
  selectedTeam: Id | '';
  selectedTeamName: string;
  selectedDate: string;
}

/**
 * The team and date chosen on a schedule. The latest choice is also kept in a ref, so a fetch started in
 * the same turn as a choice or a reset sends what was just chosen.
 */
export function useScheduleChoice(initialDate: string, initialTeam: Id | '' = '') {
  const initial: ScheduleChoice = {
    selectedTeam: initialTeam,
    selectedTeamName: '',
    selectedDate: initialDate,
  };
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

/** The team filter a schedule request sends: 0 for all teams. */
export const teamFilterOf = ({ selectedTeam }: ScheduleChoice): Id =>
  selectedTeam === '' ? 0 : selectedTeam;

const NONE: readonly unknown[] = [];

function teamNameIn(teams: readonly unknown[], id: Id | ''): string {
  if (id === '') return '';
  const team = teams.find((item) => sameId((item as ApiRecord | null)?.id, id)) as ApiRecord | undefined;
  return typeof team?.name === 'string' ? team.name : '';
}

/** A schedule's team and date selectors; either choice asks for the first page again. */
export function useScheduleSelectors(
  {
    choice,
    chooseTeam,
    chooseDate,
  }: Pick<ReturnType<typeof useScheduleChoice>, 'choice' | 'chooseTeam' | 'chooseDate'>,
  teams: unknown,
  days: unknown,
  loadFirstPage: () => void,
): SelectorEntry[] {
  const teamItems = Array.isArray(teams) ? teams : NONE;
  const dayItems = Array.isArray(days) ? days : NONE;
  return useMemo<SelectorEntry[]>(
    () => [
      {
        label: 'team',
        type: 'string',
        handler: (value) => {
          chooseTeam(value);
          loadFirstPage();
        },
        items: teamItems,
        // A team chosen before its schedule came (an opener's filter) is named from the division's teams.
        selectedValue: choice.selectedTeamName || teamNameIn(teamItems, choice.selectedTeam),
      },
      {
        label: 'date',
        type: 'date',
        handler: (value) => {
          chooseDate(value);
          loadFirstPage();
        },
        items: dayItems,
        selectedValue: choice.selectedDate,
      },
    ],
    [chooseDate, chooseTeam, choice, dayItems, loadFirstPage, teamItems],
  );
}
