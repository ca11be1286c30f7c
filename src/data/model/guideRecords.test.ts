/*
 * Checks what the guide records do beyond plain decoding: the date and time texts derived from a
 * start, the colour chosen for a label's title, and the JSON written back, including its key
 * order. Records come from fromJson in some tests and straight from the constructor in others.
 * Nested entries are checked by class as well as by value.
 */
import { FormatError } from './FormatError';
import { ItemLabel } from './ItemLabel';
import { LivestreamProgram } from './LivestreamProgram';
import { ProgramDay } from './ProgramDay';
import { ProgramId } from './ProgramId';
import { ProgramItem } from './ProgramItem';

describe('ProgramId', () => {
  it('formats its start', () => {
    const id = ProgramId.fromJson({ programId: '1', zacatek: '2024-03-05T08:05:00' });
    // Months count from 0 in this constructor, so 2 is March. The expected Date is in local time,
    // so a start without an offset has to be read as local too.
    expect(id.dateTime.getTime()).toBe(new Date(2024, 2, 5, 8, 5).getTime());
    // Day and month lose their leading zeros while the time keeps them: 2024-03-05T08:05:00 gives
    // "5.3. 2024" and "08:05".
    expect(id.dateFormatted).toBe('5.3. 2024');
    expect(id.timeFormatted).toBe('08:05');
    expect(new ProgramId({ programId: '1', zacatek: '2024-11-25T21:40' }).dateFormatted).toBe('25.11. 2024');
  });

  it('fails with a format error for a bad start', () => {
    expect(() => new ProgramId({ programId: '1', zacatek: 'zítra' }).timeFormatted).toThrow(FormatError);
  });
});

describe('ProgramItem', () => {
  it('reads labels after the BaseObject keys and writes them last', () => {
    const item = ProgramItem.fromJson({
      showId: '1',
      startTime: '2024-03-05T20:15:00',
      labels: [{ title: 'tip', bgColor: '#f00', textColor: '#fff' }],
    });
    expect(item.labels![0]).toBeInstanceOf(ItemLabel);
    const keys = Object.keys(item.toJson());
    // Just three keys were given, so fields without a value are written as well.
    expect(keys).toHaveLength(31);
    expect(keys[30]).toBe('labels');
    expect(item.toJson().labels).toEqual([{ title: 'tip', bgColor: '#f00', textColor: '#fff' }]);
    expect(item.startTimeShort).toBe('20:15');
  });

  it('has no short start time without a start', () => {
    expect(() => new ProgramItem().startTimeShort).toThrow(FormatError);
  });
});

describe('ItemLabel.getColor', () => {
  // Titles match exactly: 'Tip' with a capital and 'zive' without its accent both fall to the
  // fallback colour.
  it.each([
    ['tip', 0xfff44336],
    ['živě', 0xffffc107],
    ['videoarchiv', 0xff2196f3],
    ['premiéra', 0xff4caf50],
    ['Tip', 0xff9e9e9e],
    ['zive', 0xff9e9e9e],
    ['premiera', 0xff9e9e9e],
    ['', 0xff9e9e9e],
  ])('%p is %d', (title, color) => {
    expect(new ItemLabel({ title, bgColor: '', textColor: '' }).getColor).toBe(color);
  });
});

describe('ProgramDay and LivestreamProgram', () => {
  it('decode their nested entries in order', () => {
    const day = ProgramDay.fromJson({
      date: '2024-05-01',
      program: [{ showId: '1' }, { showId: '2', labels: null }],
    });
    expect(day.program.map((p) => p.showId)).toEqual(['1', '2']);
    expect(day.program[1]).toBeInstanceOf(ProgramItem);
    expect(day.toJson()).toEqual({ date: '2024-05-01', program: day.program.map((p) => p.toJson()) });

    const live = LivestreamProgram.fromJson({
      streamUrl: 'https://s/v.m3u8',
      streamUrlAudio: 'https://s/a.m3u8',
    });
    expect(live.list).toBeUndefined();
    // The absent list still gets its key.
    expect(Object.keys(live.toJson())).toEqual(['streamUrl', 'streamUrlAudio', 'list']);
  });
});
