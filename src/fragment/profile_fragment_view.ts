import { displayDate } from '../lib/display_date';
import { isJsonObject, NETWORK_ERROR, type ApiResult } from '../lib/json';
import { nonEmptyFormOrDash } from '../lib/json_readers';
import type { PictureView } from '../ui/picture_view';
import { asWritten } from '../lib/number_literals';

export const PROFILE_TABS = ['PERSONAL INFO', 'EDUCATION', 'ADDRESS'] as const;

interface ProfileRowSpec {
  label: string;
  key: string;
  /** Shown as a display date rather than as received. */
  date?: true;
}

/** What each member of the profile record is called on its row. */
const ROW_LABELS = {
  name_as_sslc: 'Full Name',
  father_name: 'Father Name',
  mother_name: 'Mother Name',
  date_of_birth: 'Date of Birth',
  gender: 'Gender',
  blood_group: 'Blood Group',
  course: 'Course',
  branch: 'Branch',
  sem: 'Sem',
  usn: 'USN',
  type: 'Admission Type',
  admission_date: 'Admission Date',
  email: 'Email',
  father_mobile_number: 'Mobile Number',
  permanent_address: 'Permanent Address',
  correspondence_address: 'Alternate Address',
  place_of_birth: 'Birth Place',
} as const;

type ProfileMember = keyof typeof ROW_LABELS;

/** The members each tab shows, in order; the tabs in the order of `PROFILE_TABS`. */
const TAB_MEMBERS: readonly (readonly ProfileMember[])[] = [
  ['name_as_sslc', 'father_name', 'mother_name', 'date_of_birth', 'gender', 'blood_group'],
  ['course', 'branch', 'sem', 'usn', 'type', 'admission_date'],
  ['email', 'father_mobile_number', 'permanent_address', 'correspondence_address', 'place_of_birth'],
];

/** The members shown as a display date rather than as received. */
const DATE_MEMBERS: ReadonlySet<ProfileMember> = new Set(['date_of_birth', 'admission_date']);

/** The rows of each tab, in the order of `PROFILE_TABS`. */
export const PROFILE_ROWS: readonly (readonly ProfileRowSpec[])[] = TAB_MEMBERS.map((members) =>
  members.map((key) => ({ label: ROW_LABELS[key], key, ...(DATE_MEMBERS.has(key) ? { date: true as const } : {}) })),
);

export interface ProfileState {
  loading: boolean;
  /** The answer's "data", once taken over. */
  data: unknown;
  /** Whether the answer was an object, so that its "data" was taken over. */
  taken: boolean;
}

export interface ProfileRowView {
  label: string;
  value: string;
}

export type ProfileView =
  { kind: 'loading' } | { kind: 'no-data' } | { kind: 'shown'; header: { name: string; usn: string; picture: PictureView }; rows: ProfileRowView[] };

/**
 * What to keep from the profile answer. Only an object's "data" is taken over: after a failed
 * request or any other answer the indicator stays, and the request is not repeated.
 */
export function profileDataFrom(result: ApiResult): { taken: boolean; data: unknown } {
  if (result === NETWORK_ERROR || !isJsonObject(result)) return { taken: false, data: undefined };
  return { taken: true, data: result['data'] };
}

export function profileView(state: ProfileState, tab: number, loginPhoto: string | undefined): ProfileView {
  if (state.loading || !state.taken) return { kind: 'loading' };
  // Only the first element of a list is the profile record; anything else has nothing to show.
  const record = Array.isArray(state.data) ? state.data[0] : undefined;
  if (!isJsonObject(record)) return { kind: 'no-data' };

  const photo = record['profile_photo'];
  const picture: PictureView = loginPhoto !== undefined && typeof photo === 'string' && photo !== '' ? { kind: 'network', url: photo } : { kind: 'asset' };
  return {
    kind: 'shown',
    header: { name: nonEmptyFormOrDash(asWritten(record, 'name_as_sslc')), usn: nonEmptyFormOrDash(asWritten(record, 'usn')), picture },
    rows: (PROFILE_ROWS[tab] ?? []).map(({ label, key, date }) => ({
      label,
      value: date ? displayDate(record[key]) : nonEmptyFormOrDash(asWritten(record, key)),
    })),
  };
}
