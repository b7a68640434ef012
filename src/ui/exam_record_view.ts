import type { JsonObject } from '../lib/json';
import { mapOf } from '../lib/json_readers';

// What the exam list and the exam details both read from an exam record.

/** The exam's type object, which holds its name and papers one level down. */
export function examTypeOf(record: JsonObject): JsonObject {
  return mapOf(record['exam_type']);
}
