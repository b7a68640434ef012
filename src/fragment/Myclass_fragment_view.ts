import { isJsonObject, type ApiResult, type JsonObject } from '../lib/json';
import { nameCasing } from '../lib/name_casing';
import { nonEmptyFormOrDash, presentFormOrEmpty, textForm } from '../lib/json_readers';
import { shorten } from '../lib/shorten';
import { cardListView, type CardListView } from '../ui/list_screen_view';
import { asWritten } from '../lib/number_literals';

const SUBJECT_NAME_MAX = 85;

export interface MyclassCardView {
  subjectName: string;
  email: string;
  subjectType: string;
  subjectCode: string;
  teacher: string;
}

export type MyclassView = CardListView<MyclassCardView>;

function teacher(callName: unknown): string {
  if (callName === undefined || callName === null || callName === '') return 'By : -';
  return `By : ${nameCasing(textForm(callName))}`;
}

function card(element: unknown): MyclassCardView {
  if (!isJsonObject(element)) {
    return { subjectName: '-', email: '-', subjectType: '-', subjectCode: '-', teacher: 'By : -' };
  }
  const record: JsonObject = element;
  return {
    subjectName: shorten(presentFormOrEmpty(asWritten(record, 'subject_name')), SUBJECT_NAME_MAX),
    email: nonEmptyFormOrDash(asWritten(record, 'email')),
    subjectType: nonEmptyFormOrDash(asWritten(record, 'subject_type')),
    subjectCode: nonEmptyFormOrDash(asWritten(record, 'subject_code')),
    teacher: teacher(record['call_name']),
  };
}

/**
 * What the My Class screen shows. Only a non-empty list is drawn as cards: every other answer
 * ("NetworkError", the "Section Not Allotted" text included) shows the no-data image, as does a
 * list whose first subject is named exactly "no data".
 */
export function myclassView(loading: boolean, answer: ApiResult): MyclassView {
  return cardListView(loading, answer, card, (first) => isJsonObject(first) && first['subject_name'] === 'no data');
}
