import type { Json, JsonObject } from '../lib/json';

/** An exam record as the server sends it: the name and papers sit in the nested exam type. */
export function examRecord(name: Json, from: Json, to: Json, papers: Json = []): JsonObject {
  return { from_date: from, to_date: to, exam_type: { exam_type: name, exam_question_paper_setting: papers } };
}
