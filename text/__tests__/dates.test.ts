import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatBgDate, formatShortDate } from '../dates';

describe('formatBgDate and formatShortDate', () => {
  it.each([
    ['2023-05-05T10:00:00', '5 май 2023 г.', '05.05.2023'],
    ['2024-01-09T08:07:06', '9 януари 2024 г.', '09.01.2024'],
    ['2024-02-29T12:00:00', '29 февруари 2024 г.', '29.02.2024'],
    ['2000-02-29T12:00:00', '29 февруари 2000 г.', '29.02.2000'],
    ['2023-03-31T00:00:00', '31 март 2023 г.', '31.03.2023'],
    ['2023-04-30T23:59:59', '30 април 2023 г.', '30.04.2023'],
    ['2023-06-01T01:00:00', '1 юни 2023 г.', '01.06.2023'],
    ['2023-07-15T01:00:00', '15 юли 2023 г.', '15.07.2023'],
    ['2023-08-15T01:00:00', '15 август 2023 г.', '15.08.2023'],
    ['2023-09-15T01:00:00', '15 септември 2023 г.', '15.09.2023'],
    ['2023-10-15T01:00:00', '15 октомври 2023 г.', '15.10.2023'],
    ['2023-11-15T01:00:00', '15 ноември 2023 г.', '15.11.2023'],
    ['2023-12-15T01:00:00', '15 декември 2023 г.', '15.12.2023'],
    ['2023-05-05T10:00:00.123', '5 май 2023 г.', '05.05.2023'],
  ])('formats %s', (date, long, short) => {
    expect(formatBgDate(date)).toBe(long);
    expect(formatShortDate(date)).toBe(short);
  });

  it.each([
    undefined,
    null,
    20230505,
    {},
    '',
    'вчера',
    '2023-05-05',
    '2023-05-05 10:00:00',
    '2023-05-05T10:00',
    '2023-5-5T10:00:00',
    '2023-05-05T10:00:00 ',
    '2023-02-29T10:00:00',
    '1900-02-29T10:00:00',
    '2023-04-31T10:00:00',
    '2023-00-10T10:00:00',
    '2023-13-01T10:00:00',
    '2023-05-00T10:00:00',
    '2023-05-32T10:00:00',
    '2023-05-05T24:00:00',
    '2023-05-05T25:00:00',
    '2023-05-05T10:60:00',
    '2023-05-05T10:00:60',
    '2023-05-05T10:00:00+24:00',
    '2023-05-05T10:00:00+02:60',
    '2023-05-05T10:00:00+0200',
    '٢٠٢٣-٠٥-٠٥T10:00:00',
  ])('gives the empty text for %j', (date) => {
    expect(formatBgDate(date)).toBe('');
    expect(formatShortDate(date)).toBe('');
  });
});

// The device's zone is the process's TZ, which Node reads again whenever it is assigned. Jest gives
// tests a copy of the environment, so the cases run in a child process that switches TZ itself.
const ZONES = [
  // Offsets as getTimezoneOffset reports them on 5 May 2023, to show the zone really changed.
  { zone: 'UTC', offset: 0 },
  { zone: 'Europe/Sofia', offset: -180 },
  { zone: 'America/Los_Angeles', offset: 420 },
  { zone: 'Pacific/Kiritimati', offset: -840 },
  { zone: 'Pacific/Pago_Pago', offset: 660 },
  { zone: 'Pacific/Apia', offset: -780 },
];

const CASES = [
  // Written without a zone: the written date everywhere.
  ['2023-05-05T23:59:59', { long: '5 май 2023 г.', short: '05.05.2023' }],
  ['2023-05-05T00:00:00', { long: '5 май 2023 г.', short: '05.05.2023' }],
  ['2023-12-31T23:30:00', { long: '31 декември 2023 г.', short: '31.12.2023' }],
  // Sofia's spring-forward gap: 03:30 does not exist there, the date still does.
  ['2023-03-26T03:30:00', { long: '26 март 2023 г.', short: '26.03.2023' }],
  // Samoa skipped 30 December 2011 entirely; the written date is still the one shown.
  ['2011-12-30T12:00:00', { long: '30 декември 2011 г.', short: '30.12.2011' }],
] as const;

const INSTANTS = [
  // Instants: the device's date at that moment.
  '2023-05-05T22:30:00Z',
  '2023-05-05T23:30:00+03:00',
  '2023-12-31T23:30:00-05:00',
] as const;

const INSTANT_DATES: Record<string, readonly string[]> = {
  UTC: ['05.05.2023', '05.05.2023', '01.01.2024'],
  'Europe/Sofia': ['06.05.2023', '05.05.2023', '01.01.2024'],
  'America/Los_Angeles': ['05.05.2023', '05.05.2023', '31.12.2023'],
  'Pacific/Kiritimati': ['06.05.2023', '06.05.2023', '01.01.2024'],
  'Pacific/Pago_Pago': ['05.05.2023', '05.05.2023', '31.12.2023'],
  'Pacific/Apia': ['06.05.2023', '06.05.2023', '01.01.2024'],
};

type ZoneRun = { offset: number; long: string[]; short: string[] };

function runInZones(): Record<string, ZoneRun> {
  const dates = [...CASES.map(([date]) => date), ...INSTANTS];
  const script = `
    import { formatBgDate, formatShortDate } from ${JSON.stringify(path.join(__dirname, '../dates.ts'))};
    const runs = {};
    for (const zone of ${JSON.stringify(ZONES.map(({ zone }) => zone))}) {
      process.env.TZ = zone;
      const dates = ${JSON.stringify(dates)};
      runs[zone] = {
        offset: new Date(2023, 4, 5, 12).getTimezoneOffset(),
        long: dates.map(formatBgDate),
        short: dates.map(formatShortDate),
      };
    }
    process.stdout.write(JSON.stringify(runs));
  `;
  const tsx = require.resolve('tsx/cli');
  return JSON.parse(execFileSync(process.execPath, [tsx, '-e', script], { encoding: 'utf8' }));
}

describe('dates across device time zones', () => {
  const runs = runInZones();

  describe.each(ZONES)('in $zone', ({ zone, offset }) => {
    const run = runs[zone];

    it('runs in that zone', () => {
      expect(run?.offset).toBe(offset);
    });

    it.each(CASES.map(([date, expected], index) => ({ date, expected, index })))(
      'shows $date on its written date',
      ({ expected, index }) => {
        expect(run?.long[index]).toBe(expected.long);
        expect(run?.short[index]).toBe(expected.short);
      },
    );

    it('shows instants on the date they fall on in the zone', () => {
      expect(run?.short.slice(CASES.length)).toEqual(INSTANT_DATES[zone]);
    });
  });
});
