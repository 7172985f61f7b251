import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failures, type StateCheck } from './axe';

const violation = (id: string) => ({ id, impact: 'serious', nodes: [{ target: ['div'], html: '<div>' }] });
const check = (state: string, ids: string[]): StateCheck => ({
  state,
  contrast: state.includes(' | more | ') ? 'more' : 'default',
  violations: ids.map(violation),
  ms: 0,
});

test('which violations fail a screen state', () => {
  const cases: [string, StateCheck, string[]][] = [
    [
      'default colours: contrast is left to the high-contrast set',
      check('/ | phone | default | drawer=closed', ['color-contrast', 'region']),
      ['region'],
    ],
    [
      'more contrast: contrast counts too',
      check('/ | phone | more | drawer=closed', ['color-contrast']),
      ['color-contrast'],
    ],
    [
      'the open drawer hides the page’s main landmark and heading',
      check('/ | desktop | more | drawer=open', [
        'landmark-one-main',
        'page-has-heading-one',
        'aria-hidden-focus',
      ]),
      ['aria-hidden-focus'],
    ],
    [
      'with the drawer closed they count',
      check('/ | desktop | default | drawer=closed', ['landmark-one-main']),
      ['landmark-one-main'],
    ],
  ];
  for (const [what, state, failing] of cases) {
    assert.deepEqual(
      failures([state]).map((line) => line.split(': ')[1].split(' ')[0]),
      failing,
      what,
    );
  }
});
