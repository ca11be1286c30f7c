/*
 * Maps the fields shared by the `BaseObject` records to fixed numbers in their stored form, in
 * both directions. Reading checks each collected value by its field number and sets it on a target
 * object. Writing lines up the object's values in the same numbering, passes them through that
 * reading code as a check, and then emits the pairs. The numbering is therefore repeated in the
 * assignments, the write calls and the value list, and the three must agree.
 */
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { writeField } from '@/data/store/recordFields';
import { BaseObject, type BaseObjectFields } from '../BaseObject';
import { ProgramId } from '../ProgramId';
import { anyValue, optionalBool, optionalRecordList, optionalText } from './storedFields';

/** Fields 0 to 29 of every stored record built on `BaseObject`. */
export const BASE_OBJECT_FIELD_COUNT = 30;

/** Sets the 30 shared fields of `target` from the pairs collected by field number. */
export function assignBaseObjectStoredFields<T extends BaseObjectFields>(
  target: T,
  record: string,
  f: readonly unknown[],
): T {
  // An unset value, whether null from a file or undefined from an object being written, leaves the
  // field undefined. A value of the wrong kind throws part-way, leaving `target` half filled, so
  // callers should pass a new object and drop it on failure.
  target.showId = optionalText(record, 'showId', f[0]);
  target.serialId = optionalText(record, 'serialId', f[1]);
  target.programId = optionalText(record, 'programId', f[2]);
  target.title = optionalText(record, 'title', f[3]);
  target.addInfo = optionalText(record, 'addInfo', f[4]);
  target.thumbnail = optionalText(record, 'thumbnail', f[5]);
  target.startTime = optionalText(record, 'startTime', f[6]);
  target.annotation = optionalText(record, 'annotation', f[7]);
  target.description = optionalText(record, 'description', f[8]);
  target.type = optionalText(record, 'type', f[9]);
  target.videoPlaylist = optionalText(record, 'videoPlaylist', f[10]);
  target.isNoLiveInet = optionalBool(record, 'isNoLiveInet', f[11]);
  target.premiere = optionalText(record, 'premiere', f[12]);
  target.isPremiere = optionalBool(record, 'isPremiere', f[13]);
  target.isRecommended = optionalBool(record, 'isRecommended', f[14]);
  target.isLive = optionalBool(record, 'isLive', f[15]);
  target.isArchive = optionalBool(record, 'isArchive', f[16]);
  target.audioPlaylist = optionalText(record, 'audioPlaylist', f[17]);
  target.tab1Title = optionalText(record, 'tab1Title', f[18]);
  target.tab2Title = optionalText(record, 'tab2Title', f[19]);
  target.tab3Title = optionalText(record, 'tab3Title', f[20]);
  target.tab1Visible = optionalBool(record, 'tab1Visible', f[21]);
  target.tab2Visible = optionalBool(record, 'tab2Visible', f[22]);
  target.tab3Visible = optionalBool(record, 'tab3Visible', f[23]);
  // Subclasses are accepted as elements: a `News` in this list is read back as a `News`.
  target.tab1List = optionalRecordList(record, 'tab1List', f[24], BaseObject);
  target.tab2List = optionalRecordList(record, 'tab2List', f[25], BaseObject);
  target.tab3List = optionalRecordList(record, 'tab3List', f[26], BaseObject);
  target.url = optionalText(record, 'url', f[27]);
  // Takes no record or field name, unlike its neighbours, as this field is not tied to one kind of
  // value.
  target.nextPlay = anyValue(f[28]);
  target.programIds = optionalRecordList(record, 'programIds', f[29], ProgramId);
  return target;
}

/** The 30 shared fields from the pairs collected by field number. */
export function readBaseObjectStoredFields(record: string, f: readonly unknown[]): BaseObjectFields {
  // A plain object is enough as the target, which lets the writer reuse the reading checks without
  // building a record.
  return assignBaseObjectStoredFields({}, record, f);
}

/** Writes the pairs 0 to 29 in order (the caller writes the count byte and any fields before them). */
export function writeBaseObjectStoredFields(writer: BinaryWriter, record: string, o: BaseObject): void {
  // The same checks as reading, so that nothing is written that could not be read back.
  const checked = readBaseObjectStoredFields(record, baseObjectFieldValues(o));
  // The shared checks have all passed by now, so a bad shared field stops the write before the
  // first of these pairs; the caller's count byte may already be in the writer. Unset fields are
  // written too, because the count byte promises all 30.
  writeField(writer, 0, checked.showId);
  writeField(writer, 1, checked.serialId);
  writeField(writer, 2, checked.programId);
  writeField(writer, 3, checked.title);
  writeField(writer, 4, checked.addInfo);
  writeField(writer, 5, checked.thumbnail);
  writeField(writer, 6, checked.startTime);
  writeField(writer, 7, checked.annotation);
  writeField(writer, 8, checked.description);
  writeField(writer, 9, checked.type);
  writeField(writer, 10, checked.videoPlaylist);
  writeField(writer, 11, checked.isNoLiveInet);
  writeField(writer, 12, checked.premiere);
  writeField(writer, 13, checked.isPremiere);
  writeField(writer, 14, checked.isRecommended);
  writeField(writer, 15, checked.isLive);
  writeField(writer, 16, checked.isArchive);
  writeField(writer, 17, checked.audioPlaylist);
  writeField(writer, 18, checked.tab1Title);
  writeField(writer, 19, checked.tab2Title);
  writeField(writer, 20, checked.tab3Title);
  writeField(writer, 21, checked.tab1Visible);
  writeField(writer, 22, checked.tab2Visible);
  writeField(writer, 23, checked.tab3Visible);
  writeField(writer, 24, checked.tab1List);
  writeField(writer, 25, checked.tab2List);
  writeField(writer, 26, checked.tab3List);
  writeField(writer, 27, checked.url);
  writeField(writer, 28, checked.nextPlay);
  // Number 30 is not free for a further shared field: `ProgramItem` keeps `labels` there and
  // `Reminder` its `preloadDuration`.
  writeField(writer, 29, checked.programIds);
}

/**
 * The position in the array is the field number, e.g. `isLive` at index 15. The elements are
 * `unknown`, so the compiler does not notice a wrong order: swapping `title` (3) and `addInfo`
 * (4), both texts, would pass the checks and store each under the other's number.
 */
function baseObjectFieldValues(o: BaseObject): unknown[] {
  return [
    o.showId,
    o.serialId,
    o.programId,
    o.title,
    o.addInfo,
    o.thumbnail,
    o.startTime,
    o.annotation,
    o.description,
    o.type,
    o.videoPlaylist,
    o.isNoLiveInet,
    o.premiere,
    o.isPremiere,
    o.isRecommended,
    o.isLive,
    o.isArchive,
    o.audioPlaylist,
    o.tab1Title,
    o.tab2Title,
    o.tab3Title,
    o.tab1Visible,
    o.tab2Visible,
    o.tab3Visible,
    o.tab1List,
    o.tab2List,
    o.tab3List,
    o.url,
    o.nextPlay,
    o.programIds,
  ];
}
