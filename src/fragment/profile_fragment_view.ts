import { displayDate } from '../lib/display_date';
import { isJsonObject, NETWORK_ERROR, type ApiResult } from '../lib/json';
import { nonEmptyFormOrDash } from '../lib/json_readers';
import type { PictureView } from './home_fragment_view';

export const PROFILE_TABS = ['PERSONAL INFO', 'EDUCATION', 'ADDRESS'] as const;

export interface ProfileRowSpec {
  label: string;
  key: string;
  /** Shown as a display date rather than as received. */
  date?: true;
}

/** The rows of each tab, in the order of `PROFILE_TABS`. */
export const PROFILE_ROWS: readonly (readonly ProfileRowSpec[])[] = [
  [
    { label: 'Full Name', key: 'name_as_sslc' },
    { label: 'Father Name', key: 'father_name' },
    { label: 'Mother Name', key: 'mother_name' },
    { label: 'Date of Birth', key: 'date_of_birth', date: true },
    { label: 'Gender', key: 'gender' },
    { label: 'Blood Group', key: 'blood_group' },
  ],
  [
    { label: 'Course', key: 'course' },
    { label: 'Branch', key: 'branch' },
    { label: 'Sem', key: 'sem' },
    { label: 'USN', key: 'usn' },
    { label: 'Admission Type', key: 'type' },
    { label: 'Admission Date', key: 'admission_date', date: true },
  ],
  [
    { label: 'Email', key: 'email' },
    { label: 'Mobile Number', key: 'father_mobile_number' },
    { label: 'Permanent Address', key: 'permanent_address' },
    { label: 'Alternate Address', key: 'correspondence_address' },
    { label: 'Birth Place', key: 'place_of_birth' },
  ],
];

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
    header: { name: nonEmptyFormOrDash(record['name_as_sslc']), usn: nonEmptyFormOrDash(record['usn']), picture },
    rows: (PROFILE_ROWS[tab] ?? []).map(({ label, key, date }) => ({
      label,
      value: date ? displayDate(record[key]) : nonEmptyFormOrDash(record[key]),
    })),
  };
}
