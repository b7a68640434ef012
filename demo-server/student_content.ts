import type { Json } from '../src/lib/json';
import type { Receipt } from './data_fees_activities';

/** What a student's endpoints answer, once a request has passed its checks. */
export interface StudentContent {
  dashboard(origin: string): Json;
  profile(origin: string): Json;
  attendance(): Json;
  cieTypes(): Json;
  iaMarks(type: string): Json;
  myClass(): Json;
  exams(): Json;
  examTypes(): Json;
  report(sem: string, examTypeId: string): Json;
  fees(): Json;
  receipts: Receipt[];
  activities(origin: string): Json;
}
