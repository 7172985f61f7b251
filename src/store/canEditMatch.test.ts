import { canEditMatch, type EditPermissionInput } from './canEditMatch';

const OWNER = { id: 1 };
const keeperOnCourt7 = { id: 20, role: 'scorekeeper', courts: [{ id: 7 }] };
const keeperNoCourts = { id: 21, role: 'scorekeeper', courts: [] };
const directorNoCourts = { id: 22, role: 'director' };
const directorOnCourt7 = { id: 23, role: 'director', courts: [{ id: 7 }] };
const subUsers = [keeperOnCourt7, keeperNoCourts, directorNoCourts, directorOnCourt7];

const cases: [string, EditPermissionInput, boolean][] = [
  ['nobody stored', { currentUser: null, ownerId: 1, subUsers, courtId: 7 }, false],
  ['the owner, any court', { currentUser: OWNER, ownerId: 1, subUsers: [], courtId: 99 }, true],
  ['the owner, id as text', { currentUser: OWNER, ownerId: '1', subUsers: [], courtId: 7 }, true],
  ['a stranger', { currentUser: { id: 50 }, ownerId: 1, subUsers, courtId: 7 }, false],
  ['a stranger, no sub-users', { currentUser: { id: 50 }, ownerId: 1, subUsers: null, courtId: 7 }, false],
  ['keeper on court 7, game on 7', { currentUser: { id: 20 }, ownerId: 1, subUsers, courtId: 7 }, true],
  ['keeper on court 7, game on 8', { currentUser: { id: 20 }, ownerId: 1, subUsers, courtId: 8 }, false],
  ['keeper on court 7, no court', { currentUser: { id: 20 }, ownerId: 1, subUsers, courtId: null }, false],
  ['keeper without courts', { currentUser: { id: 21 }, ownerId: 1, subUsers, courtId: 8 }, true],
  ['director without courts list', { currentUser: { id: 22 }, ownerId: 1, subUsers, courtId: 8 }, true],
  ['director on court 7', { currentUser: { id: 23 }, ownerId: 1, subUsers, courtId: 7 }, false],
  ['no owner id, not a sub-user', { currentUser: { id: 50 }, ownerId: null, subUsers, courtId: 7 }, false],
  ['user without id', { currentUser: {}, ownerId: undefined, subUsers, courtId: 7 }, false],
];

describe('canEditMatch', () => {
  it.each(cases)('%s', (_name, input, allowed) => {
    expect(canEditMatch(input)).toBe(allowed);
  });
});
