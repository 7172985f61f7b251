import { icsFileName, icsFileOf } from './icsFile';

describe('icsFileOf', () => {
  const event = {
    title: 'Eagles vs. Hawks',
    startDate: '2022-03-05T15:00:00.000Z',
    endDate: '2022-03-05T16:00:00.000Z',
    location: '1 Main St, Springfield; IL',
    notes: 'Line one\nline two',
  };

  it('writes the entry in UTC with escaped texts and CRLF lines', () => {
    const file = icsFileOf(event, 'uid-1', new Date('2022-01-01T00:00:00Z'));
    const lines = file.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20220305T150000Z',
        'DTEND:20220305T160000Z',
        'SUMMARY:Eagles vs. Hawks',
        'LOCATION:1 Main St\\, Springfield\\; IL',
        'DESCRIPTION:Line one\\nline two',
      ]),
    );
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
