import { overrideBuildConfigForTests } from '../../config/buildConfig';
import type { Tournament } from '../../store/types';
import { eventLinkButtons } from './eventLinks';

const FRONT = 'https://front.test/';
beforeAll(() => overrideBuildConfigForTests({ API_URL: FRONT }));

const event = (flags: Partial<Tournament>): Tournament => ({
  id: 7,
  public_url: { relative: 'tournament/7/Cup' },
  ...flags,
});
const all = { digital_ticketing_enabled: true, shop_enabled: true, registration_is_active: true };

describe('event link buttons', () => {
  test('all three in their fixed order, with their pages and analytics events', () => {
    expect(eventLinkButtons(event(all)).map(({ label, url, eventName }) => [label, url, eventName])).toEqual([
      ['Buy Tickets', `${FRONT}tournament/7/Cup/buy_tickets`, 'event_detail_visit_shop'],
      ['Visit Our Store', `${FRONT}tournament/7/Cup/shop`, 'event_detail_visit_shop'],
      ['Registration', `${FRONT}tournament/7/Cup/registration`, 'event_detail_registration'],
    ]);
  });

  test.each<[string, Partial<Tournament>, string[]]>([
    ['shop only', { shop_enabled: true }, ['Visit Our Store']],
    [
      'tickets and registration',
      { digital_ticketing_enabled: true, registration_is_active: true },
      ['Buy Tickets', 'Registration'],
    ],
    ['no flag', {}, []],
    [
      'flags that are not exactly true',
      { shop_enabled: 1 as unknown as boolean, registration_is_active: 'true' as unknown as boolean },
      [],
    ],
  ])('%s', (_case, flags, labels) => {
    expect(eventLinkButtons(event(flags)).map((button) => button.label)).toEqual(labels);
  });
});
