/** The demo accounts, who follows and favours what, the event staff, and the purchases to validate. */
import { addDays, hourText } from '../dates';
import { hashPassword } from '../passwords';
import type { Division, EventRec, Role, SubUserAssignment, User, Venue } from '../types';
import type { Build } from './builder';
import { CUSTOMERS, DEMO_IDS, TRANSACTIONS } from './data';

export function userSeeds(today: string): User[] {
  const at = `${addDays(today, -400)} 10:00:00`;
  const u = (
    id: number,
    name: string,
    role: Role,
    email: string | null,
    username: string | null,
    password: string | null,
    parentId: number | null = null,
  ): User => {
    const [firstName, ...rest] = name.split(' ');
    return {
      id,
      name,
      firstName,
      lastname: rest.join(' '),
      email,
      username,
      role,
      passwordHash: password ? hashPassword(password) : null,
      parentId,
      createdAt: at,
    };
  };
  return [
    u(101, 'Fiona Fan', 'fan', 'fan@zarvento.test', null, 'fan-demo-1'),
    u(12, 'Tom Director', 'td', 'td@zarvento.test', null, 'td-demo-1'),
    u(14, 'Dana Director', 'director', 'director@zarvento.test', null, 'director-demo-1'),
    u(21, 'Val Gate', 'purchase_validator', 'validator@zarvento.test', null, 'validator-demo-1', 12),
    u(301, 'Casey Keeper', 'scorekeeper', null, 'courtkeeper', 'keeper-demo-1', 12),
    u(302, 'Bo Bench', 'scorekeeper', null, 'benchkeeper', 'bench-demo-1', 12),
    // Organisers whose accounts are not used for logging in here.
    u(15, 'Coastal Youth Sports', 'td', 'events@coastalyouth.test', null, null),
    u(16, 'Prairie Athletics', 'td', 'hello@prairieathletics.test', null, null),
    u(102, 'Pat Parent', 'fan', 'parent@zarvento.test', null, null),
  ];
}

export function addPeople(build: Build): void {
  const s = build.state;
  const firstTeams = (divisionId: number) => (s.divisions.get(divisionId) as Division).teamIds;
  const firstDivision = (eventId: number) => (s.events.get(eventId) as EventRec).divisionIds[0];
  s.favorites.set(101, new Set([1001, 1002, 1003, 1004, 1015]));
  s.favorites.set(12, new Set([1001]));
  s.favorites.set(14, new Set([1006]));
  s.follows.set(
    101,
    new Set([
      firstTeams(2001)[0],
      firstTeams(2002)[1],
      firstTeams(2003)[0],
      firstTeams(firstDivision(1002))[0],
      firstTeams(firstDivision(1003))[2],
    ]),
  );
  s.follows.set(12, new Set([firstTeams(2001)[2]]));
  s.follows.set(14, new Set());
  const sub = (userId: number, courtIds: number[]): SubUserAssignment => ({
    userId,
    role: 'scorekeeper',
    courtIds,
  });
  s.subUsers.set(1001, [sub(301, [...DEMO_IDS.courtkeeperCourtIds]), sub(302, [])]);
  s.subUsers.set(1002, [sub(302, [])]);
  const pinecrest = (s.venues.get((s.events.get(1004) as EventRec).venueIds[0]) as Venue).courtIds;
  s.subUsers.set(1004, [sub(301, [pinecrest[0], pinecrest[1]])]);
  // One court of a whole-score event whose scored semifinal feeds the final: a court-limited keeper's
  // save there moves a team on, and the other semifinal's court stays out of reach.
  const milford = (s.venues.get((s.events.get(1021) as EventRec).venueIds[0]) as Venue).courtIds;
  s.subUsers.set(1021, [sub(301, [milford[0]])]);
}

export function addTransactions(build: Build): void {
  const today = build.state.today;
  TRANSACTIONS.forEach(([code, type, eventId, validated, by, items], i) => {
    const customer = CUSTOMERS[i % CUSTOMERS.length];
    build.state.transactions.set(code, {
      id: 9001 + i,
      code,
      type,
      eventId,
      items,
      customer_name: customer,
      customer_email: `${customer.toLowerCase().replace(' ', '.')}@example.test`,
      created_at: `${addDays(today, -(3 + i))} ${hourText(9 + (i % 9), (i * 17) % 60)}`,
      validated,
      validatedBy: validated ? by : null,
      validated_at: validated ? `${addDays(today, -(1 + (i % 2)))} ${hourText(10 + (i % 6), 30)}` : null,
    });
  });
}
