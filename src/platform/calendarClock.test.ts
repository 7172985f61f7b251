/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** A game's entry as a device set to `zone` makes it (a process of its own: the zone is read at start). */
function entryIn(zone: string, start?: string) {
  const args = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'jest/calendarZoneProbe.ts'),
  ];
  const output = execFileSync(process.execPath, start ? [...args, start] : args, {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as {
    zone: string;
    draft: { startDate: string; endDate: string };
    icsTimes: string[];
    phone: { local: number[]; instant: string };
  };
}

describe("a game's calendar entry at the venue's clock, wherever the device is set", () => {
  const chicago = entryIn('America/Chicago');
  const berlin = entryIn('Europe/Berlin');

  it('is the same floating 9:00 entry on the web in every zone', () => {
    expect([chicago.zone, berlin.zone]).toEqual(['America/Chicago', 'Europe/Berlin']);
    for (const entry of [chicago, berlin]) {
      expect(entry.draft).toMatchObject({ startDate: '2026-03-07T09:00:00', endDate: '2026-03-07T10:00:00' });
      expect(entry.icsTimes).toEqual(['DTSTART:20260307T090000', 'DTEND:20260307T100000']);
    }
  });

  it("opens the phone's dialog at 9:00 on the device's own clock", () => {
    expect(chicago.phone.local).toEqual([9, 0]);
    expect(berlin.phone.local).toEqual([9, 0]);
    // The moments differ by zone: each device's 9:00 (CST and CET in March before the change).
    expect([chicago.phone.instant, berlin.phone.instant]).toEqual([
      '2026-03-07T15:00:00.000Z',
      '2026-03-07T08:00:00.000Z',
    ]);
  });

  it('keeps a game in the night the clocks change at its clock time', () => {
    const night = entryIn('America/Chicago', '2026-03-08 01:30:00');
    expect(night.icsTimes).toEqual(['DTSTART:20260308T013000', 'DTEND:20260308T023000']);
  });
});
