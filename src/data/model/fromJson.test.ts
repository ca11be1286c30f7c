/*
 * Runs the records' fromJson decoders against two tables: JSON that has to decode without an
 * error, and JSON that has to be refused with a DecodingError. The refusal rows also pin a piece
 * of the message, so the path to the bad value is part of what is tested. The accepting rows look
 * only for the absence of an error, not at the decoded values. Rows share the complete sample
 * objects and spread them to add or spoil one field.
 */
import { BaseObject } from './BaseObject';
import { DecodingError } from './DecodingError';
import { Favourite } from './Favourite';
import { HomepageCategory } from './HomepageCategory';
import { HomepageList } from './HomepageList';
import { ItemLabel } from './ItemLabel';
import { LivestreamProgram } from './LivestreamProgram';
import { News } from './News';
import { NotificationResponse } from './NotificationResponse';
import { ProgramDay } from './ProgramDay';
import { ProgramId } from './ProgramId';
import { ProgramItem } from './ProgramItem';

/**
 * Rows pass fromJson as a bare function, so it is called without its class as `this`; a decoder
 * relying on `this` would fail in these tables.
 */
type Decoder = (json: unknown) => unknown;

/**
 * tab2Visible has to stay false: the refusal row about a hidden tab's missing title relies on it.
 */
const homepageList = {
  tab1Title: 'Nové',
  tab2Title: 'Oblíbené',
  tab3Title: 'Doporučené',
  tab1Visible: true,
  tab2Visible: false,
  tab3Visible: true,
};
/**
 * categoryId is text here; one refusal row swaps in the number 1 to show that a number is not
 * turned into text.
 */
const category = {
  categoryId: '1',
  title: 't',
  color: '#fff',
  titleColor: '#000',
  urlIcon: 'https://i/x.png',
};
const label = { title: 'tip', bgColor: '#f00', textColor: '#fff' };

describe('records decode valid JSON', () => {
  // The empty object shows that a BaseObject needs none of its keys. The rows with tab1List or
  // showPremiera set to null show that null is accepted where a list may be absent.
  it.each<[string, Decoder, unknown]>([
    ['BaseObject', BaseObject.fromJson, {}],
    ['News', News.fromJson, { showId: '1' }],
    ['Favourite', Favourite.fromJson, { showId: '1', tab1List: null }],
    ['ProgramItem', ProgramItem.fromJson, { labels: [label] }],
    ['ProgramId', ProgramId.fromJson, { programId: '1', zacatek: '2024-05-01T10:00' }],
    ['ProgramDay', ProgramDay.fromJson, { date: '2024-05-01', program: [] }],
    ['ItemLabel', ItemLabel.fromJson, label],
    ['LivestreamProgram', LivestreamProgram.fromJson, { streamUrl: 'a', streamUrlAudio: 'b', list: [{}] }],
    ['HomepageCategory', HomepageCategory.fromJson, category],
    ['HomepageList', HomepageList.fromJson, { ...homepageList, tab1List: [{ showId: '1' }] }],
    ['NotificationResponse', NotificationResponse.fromJson, { showOnce: [{}], showPremiera: null }],
  ])('%s', (_name, decode, json) => {
    expect(() => decode(json)).not.toThrow();
  });
});

describe('records refuse JSON of the wrong shape', () => {
  // The last column is a fragment of the expected message. Paths run from the outside in and count
  // from 0: a number as the second element of tab2List is reported at tab2List[1], a bad title two
  // lists down at tab1List[0].tab1List[0].title. Values are not converted, so the text 'true' is
  // no boolean. For a required key, null and undefined both give "required".
  it.each<[string, Decoder, unknown, string]>([
    ['BaseObject from null', BaseObject.fromJson, null, 'expected an object, found null'],
    ['BaseObject from an array', BaseObject.fromJson, [{}], 'expected an object, found array'],
    ['BaseObject from text', BaseObject.fromJson, '<html>', 'expected an object, found string'],
    ['a numeric showId', BaseObject.fromJson, { showId: 1234 }, 'showId: expected string, found number'],
    [
      'a text boolean',
      BaseObject.fromJson,
      { isArchive: 'true' },
      'isArchive: expected boolean, found string',
    ],
    [
      'a list that is an object',
      BaseObject.fromJson,
      { tab1List: {} },
      'tab1List: expected an array, found object',
    ],
    [
      'a list element that is no object',
      BaseObject.fromJson,
      { tab2List: [{}, 3] },
      'tab2List[1]: BaseObject: expected an object',
    ],
    [
      'a bad field deep inside',
      BaseObject.fromJson,
      { tab1List: [{ tab1List: [{ title: 1 }] }] },
      'tab1List[0].tab1List[0].title',
    ],
    [
      'a ProgramId without zacatek',
      BaseObject.fromJson,
      { programIds: [{ programId: '1' }] },
      'programIds[0].zacatek: required',
    ],
    ['a News with a bad title', News.fromJson, { title: false }, 'title: expected string'],
    [
      'a label without textColor',
      ProgramItem.fromJson,
      { labels: [{ title: 't', bgColor: 'b' }] },
      'labels[0].textColor',
    ],
    ['a ProgramDay without program', ProgramDay.fromJson, { date: '2024-05-01' }, 'program: required'],
    ['a ProgramDay with a null date', ProgramDay.fromJson, { date: null, program: [] }, 'date: required'],
    [
      'a bad guide entry',
      ProgramDay.fromJson,
      { date: 'd', program: [{}, { startTime: 5 }] },
      'program[1].startTime',
    ],
    [
      'a live stream without audio',
      LivestreamProgram.fromJson,
      { streamUrl: 'a' },
      'streamUrlAudio: required',
    ],
    [
      'a category with a numeric id',
      HomepageCategory.fromJson,
      { ...category, categoryId: 1 },
      'categoryId: expected string',
    ],
    [
      'a category without urlIcon',
      HomepageCategory.fromJson,
      { ...category, urlIcon: undefined },
      'urlIcon: required',
    ],
    [
      'a list missing tab2Title although tab2 is hidden',
      HomepageList.fromJson,
      { ...homepageList, tab2Title: undefined },
      'tab2Title: required',
    ],
    [
      'a list with a null visibility',
      HomepageList.fromJson,
      { ...homepageList, tab3Visible: null },
      'tab3Visible: required',
    ],
    [
      'reminders that are no list',
      NotificationResponse.fromJson,
      { showOnce: 'x' },
      'showOnce: expected an array',
    ],
  ])('%s', (_name, decode, json, message) => {
    // Stays undefined when the decoder accepts the JSON, so the class check below then fails
    // instead of the row passing unnoticed.
    let error: unknown;
    try {
      decode(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodingError);
    // Compared by containment because many rows give just the path or the start of the reason.
    expect((error as Error).message).toContain(message);
  });
});
