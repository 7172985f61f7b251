// Benchmark page (never part of the app): the division schedule with 200 games, driven from the
// benchmark script through window.__cards. Card renders are counted at the memoised card's own render
// function; commit times come from React's Profiler.
import { registerRootComponent } from 'expo';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { MatchCard } from '../../src/screens/division/MatchCard';
import { DivisionScheduleTab } from '../../src/screens/division/DivisionScheduleTab';
import { setupStore } from '../../src/store/store';
import type { Match } from '../../src/store/types';

const DIVISION = { id: 2002, user_id: 12, division_name: 'Bench' };
const SHOWN = 200;
const PAGE = 10;

function game(id: number): Match {
  const day = 5 + Math.floor(id / 40);
  return {
    id,
    name: String(id),
    date: `2026-03-${String(day).padStart(2, '0')}`,
    formatted_start_date: `2026-03-${String(day).padStart(2, '0')} 09:00`,
    start_date_time: `2026-03-${String(day).padStart(2, '0')} 09:00`,
    court_id: 501 + (id % 6),
    court: { court_name: `Court ${1 + (id % 6)}`, venue: { abbr: 'HSC', name: 'Harbor Sports Complex' } },
    division_id: DIVISION.id,
    division: { id: DIVISION.id, user_id: 12 },
    home_team_id: id * 2,
    top: `Home team ${id}`,
    home_team_logo: 'images/team_default_logos/default_logo_1.png',
    score_home_team: id % 3 === 0 ? null : 25,
    top_team_status: 'home',
    away_team_id: id * 2 + 1,
    bottom: `Away team ${id}`,
    away_team_logo: 'images/team_default_logos/default_logo_2.png',
    score_away_team: id % 3 === 0 ? null : 20,
    bottom_team_status: 'away',
    color_by_event: '#3f51b5',
    pool: { pool_name: 'A' },
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => game(from + i));
const pages = Array.from({ length: SHOWN / PAGE + 1 }, (_, i) => i + 1);

const empty = setupStore().getState();
const store = setupStore({
  division: {
    ...empty.division,
    selectedDivisionId: DIVISION.id,
    data: { division: DIVISION, matches: range(1, SHOWN), pages, current_page: SHOWN / PAGE },
  },
});

// Counts every time the card's render function runs; a memo bail-out does not call it.
const counter = { cards: 0, commitMs: 0 };
const memo = MatchCard as unknown as { type: (props: object) => unknown };
const render = memo.type;
memo.type = function CountedMatchCard(props: object) {
  counter.cards += 1;
  return render(props);
};

const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  counter.commitMs += actualDuration;
};

declare global {
  interface Window {
    __cards: {
      ready: () => number;
      appendPage: () => void;
      patchScore: () => void;
      idle: () => void;
      prepareRefresh: () => void;
      liveRefresh: () => void;
      reset: () => void;
      counts: () => { cards: number; commitMs: number };
    };
  }
}

let nextId = SHOWN + 1;
let refreshCopies: Match[] = [];
window.__cards = {
  ready: () => document.querySelectorAll('[data-testid="match-card"]').length,
  appendPage: () => {
    const matches = range(nextId, PAGE);
    nextId += PAGE;
    store.dispatch({
      type: 'DIVISION_ADD_MATCHES',
      data: { division: DIVISION, matches, pages: [...pages, pages.length + 1], current_page: pages.length },
    });
  },
  patchScore: () => {
    // A game on the screen: the windowed list draws only the rows near it.
    const held = store.getState().division.data.matches ?? [];
    const target = held[1];
    store.dispatch({
      type: 'MATCH_UPDATE_SUCCESS',
      data: {
        success: true,
        content: {
          updated_matches: [{ ...target, score_home_team: Number(target.score_home_team ?? 0) + 1 }],
        },
      },
    });
  },
  // Every shown page asked again in the background, as the app does it: one answer of 10 fresh copies
  // per task, one score changed among them. The copies are made beforehand (not the app's work).
  // Nothing at all: the longest task of a quiet second, the floor the others compare with.
  idle: () => undefined,
  prepareRefresh: () => {
    const held = store.getState().division.data.matches ?? [];
    const target = held[2];
    refreshCopies = held.map((m) =>
      m === target
        ? { ...m, score_away_team: Number(m.score_away_team ?? 0) + 1 }
        : JSON.parse(JSON.stringify(m)),
    );
  },
  liveRefresh: () => {
    const copies = refreshCopies;
    const answerPage = (page: number) => {
      if (page * PAGE >= copies.length) return;
      const matches = copies.slice(page * PAGE, (page + 1) * PAGE);
      store.dispatch({ type: 'DIVISION_REFRESH_MATCHES', data: { division: DIVISION, matches } });
      setTimeout(() => answerPage(page + 1), 0);
    };
    setTimeout(() => answerPage(0), 0);
  },
  reset: () => {
    counter.cards = 0;
    counter.commitMs = 0;
  },
  counts: () => ({ ...counter }),
};

function BenchRoot() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1, height: '100%' }}>
        <Profiler id="schedule" onRender={onRender}>
          <DivisionScheduleTab />
        </Profiler>
      </View>
    </Provider>
  );
}

registerRootComponent(BenchRoot);
