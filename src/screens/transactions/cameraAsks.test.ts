import type { AppStateStatus } from 'react-native';

import { nextCameraAsk, noCameraAsks, type CameraAskEvent } from './cameraAsks';

const wanted: CameraAskEvent = { type: 'wanted' };
const answered: CameraAskEvent = { type: 'answered' };
const app = (state: AppStateStatus): CameraAskEvent => ({ type: 'appState', state });

/** Runs the events from the start; the events after which a request was sent, by index. */
function requests(events: CameraAskEvent[]): number[] {
  let asks = noCameraAsks;
  const sent: number[] = [];
  events.forEach((event, i) => {
    const next = nextCameraAsk(asks, event);
    asks = next.asks;
    if (next.ask) sent.push(i);
  });
  return sent;
}

test.each<[string, CameraAskEvent[], number[]]>([
  ['first show asks once', [wanted, answered], [0]],
  [
    'Android "Deny": the dialog takes the app to the background and back; no second dialog',
    [wanted, app('background'), app('active'), answered],
    [0],
  ],
  [
    'the same when the answer comes before the return',
    [wanted, app('background'), answered, app('active')],
    [0],
  ],
  ['iOS: the dialog makes the app inactive', [wanted, app('inactive'), answered, app('active')], [0]],
  [
    'back from the settings after "Deny": one request, and its own dialog does not ask again',
    [
      wanted,
      app('background'),
      app('active'),
      answered,
      app('background'),
      app('active'),
      app('background'),
      app('active'),
      answered,
    ],
    [0, 5],
  ],
  [
    'leaving and coming back with no dialog involved asks each time',
    [wanted, answered, app('background'), app('active'), answered, app('inactive'), app('active'), answered],
    [0, 3, 6],
  ],
  [
    'leaving through inactive, then background, is one return',
    [wanted, answered, app('inactive'), app('background'), app('active')],
    [0, 4],
  ],
  ['a second "active" report asks nothing', [wanted, answered, app('active'), app('active')], [0]],
  ['back into view while a request is out: no second request', [wanted, wanted, answered, wanted], [0, 3]],
  [
    'returning while the settings-return request is out asks nothing more',
    [wanted, answered, app('background'), app('active'), app('active'), answered],
    [0, 3],
  ],
])('%s', (_, events, sent) => {
  expect(requests(events)).toEqual(sent);
});
