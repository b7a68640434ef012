import { SECTION_NOT_ALLOTTED, type ApiResult, type JsonObject } from '../lib/json';
import { mapOf, presentFormOrNull } from '../lib/json_readers';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { textShade } from '../lib/readable_shade';
import type { ListScreenView } from '../ui/list_screen';
import { cardListView } from '../ui/list_screen_view';
import { asWritten } from '../lib/number_literals';

interface LabelledValue {
  label: string;
  value: string;
}

export interface MarksCardView {
  subjectName: string;
  /** Laboratory cards set their subject a size smaller. */
  laboratory: boolean;
  /** The labelled values at the card's left, in order. */
  values: LabelledValue[];
  /** The value under "Marks Obtained". */
  obtained: string;
}

/** The colours of a marks card, each its own draw from the six card colours. */
interface MarksCardColors {
  strip: string;
  /** In its readable shade: the obtained value is text. */
  obtained: string;
}

export type MarksDetailsView = ListScreenView<MarksCardView>;

/** "-" in place of a value whose text is "null" (missing, JSON null, or the text itself). */
function dashed(text: string): string {
  return text === 'null' ? '-' : text;
}

/** A text of 25 characters or more keeps its first 20, followed by the given dots. */
function cut(text: string, dots: string): string {
  return text.length >= 25 ? text.slice(0, 20) + dots : text;
}

type CardFields = Pick<MarksCardView, 'laboratory' | 'values' | 'obtained'>;

/** The card's form: "Final" (exactly) splits by the subject's kind; every other type shows maximum and obtained. */
function fields(cieType: string, record: JsonObject): CardFields {
  const value = (key: string) => presentFormOrNull(asWritten(record, key));
  if (cieType !== 'Final') {
    return {
      laboratory: false,
      values: [{ label: 'Maximum Marks', value: cut(value('maximum_marks'), '.....') }],
      obtained: cut(value('subject_marks'), '....'),
    };
  }
  switch (value('type')) {
    case 'Laboratory':
      return {
        laboratory: true,
        values: [
          { label: 'IA Marks', value: value('ia_marks') },
          { label: 'Performance Marks', value: value('performance_marks') },
        ],
        obtained: value('subject_marks'),
      };
    case 'MinorProject':
      return { laboratory: false, values: [{ label: 'IA Marks', value: value('ia_marks') }], obtained: value('subject_marks') };
    default:
      return {
        laboratory: false,
        values: [
          { label: 'IA Marks', value: dashed(value('subject_marks')) },
          { label: 'Assignment Marks', value: dashed(value('assignment_marks')) },
        ],
        obtained: dashed(value('final_marks')),
      };
  }
}

/** What the IA marks details screen shows for its CIE type and answer. */
export function marksDetailsView(cieType: string, loading: boolean, answer: ApiResult): MarksDetailsView {
  if (answer === SECTION_NOT_ALLOTTED) return { kind: 'message', text: SECTION_NOT_ALLOTTED };
  return cardListView(loading, answer, (element) => {
    const record = mapOf(element);
    return { subjectName: presentFormOrNull(asWritten(record, 'subject_name')), ...fields(cieType, record) };
  });
}

/** Drawn each time a card is drawn. */
export function marksCardColors(random: () => number = Math.random): MarksCardColors {
  return { strip: randomColor(CARD_PALETTE, random), obtained: textShade(randomColor(CARD_PALETTE, random)) };
}
