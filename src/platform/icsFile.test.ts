import { icsFileName, icsFileOf } from './icsFile';

describe('icsFileOf', () => {
  const event = {
    title: 'Eagles vs. Hawks',
    startDate: '2022-03-05T09:00:00',
    endDate: '2022-03-05T10:00:00',
    location: '1 Main St, Springfield; IL',
    notes: 'Line one\nline two',
  };

  it('writes the game at its clock time (floating), the stamp in UTC, escaped texts, CRLF lines', () => {
    const file = icsFileOf(event, 'uid-1', new Date('2022-01-01T00:00:00Z'));
    const lines = file.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20220305T090000',
        'DTEND:20220305T100000',
        'DTSTAMP:20220101T000000Z',
        'SUMMARY:Eagles vs. Hawks',
        'LOCATION:1 Main St\\, Springfield\\; IL',
        'DESCRIPTION:Line one\\nline two',
      ]),
    );
    expect(file).not.toMatch(/TZID|DTSTART:\S*Z/);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('folds long lines', () => {
    const file = icsFileOf({ ...event, notes: 'x'.repeat(200) }, 'uid-1');
    for (const line of file.split('\r\n')) expect(line.length).toBeLessThanOrEqual(75);
  });

  it('names the file after the title', () => {
    expect(icsFileName('Eagles vs. Hawks')).toBe('Eagles-vs-Hawks.ics');
    expect(icsFileName('../..')).toBe('game.ics');
  });
});
