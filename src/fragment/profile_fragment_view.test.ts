/*
 * Pins the pure step between the profile answer and the page: which answers are taken over, which
 * state gives loading, no data or a shown profile, and what the rows and the header then hold. One
 * shared record feeds most of this, and small helpers wrap the call and narrow its result. Nothing
 * is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json, JsonObject } from '../lib/json';
import { PROFILE_ROWS, PROFILE_TABS, profileDataFrom, profileView, type ProfileView } from './profile_fragment_view';

/**
 * Covers the ways a value can be lacking: father_name and admission_date are empty texts,
 * correspondence_address is null and blood_group is absent, and each has to read as "-". The
 * number in sem has to come out as the text "5".
 */
const record: JsonObject = {
  profile_photo: 'https://erp.example/p/7.jpg',
  name_as_sslc: 'ASHA RAO',
  usn: '1AB21CS007',
  father_name: '',
  mother_name: 'LATA RAO',
  date_of_birth: '2008-07-21',
  gender: 'Female',
  course: 'B.E.',
  branch: 'CSE',
  sem: 5,
  type: 'Regular',
  admission_date: '',
  email: 'asha@example.com',
  father_mobile_number: '9876543210',
  permanent_address: 'Mysuru',
  correspondence_address: null,
  place_of_birth: 'Hassan',
};

// The stored photo is an argument of its own: a default would hide the undefined case.
const shown = (data: Json, tab: number, loginPhoto: string | undefined) => profileView({ loading: false, taken: true, data }, tab, loginPhoto);

/**
 * Gives undefined for any other kind, so that a wrong kind fails the comparison in the test.
 */
const rowsOf = (view: ProfileView) => (view.kind === 'shown' ? view.rows : undefined);

describe('profileView', () => {
  it('has three tabs of 6, 6 and 5 rows', () => {
    // Tabs and rows are matched by position alone, so both are pinned together: a tab added to one
    // list only would have no rows or no caption.
    expect(PROFILE_TABS).toEqual(['PERSONAL INFO', 'EDUCATION', 'ADDRESS']);
    expect(PROFILE_ROWS.map((rows) => rows.length)).toEqual([6, 6, 5]);
  });

  it.each([
    {
      tab: 0,
      expected: [
        { label: 'Full Name', value: 'ASHA RAO' },
        { label: 'Father Name', value: '-' },
        { label: 'Mother Name', value: 'LATA RAO' },
        { label: 'Date of Birth', value: '21 Jul, 2008' },
        { label: 'Gender', value: 'Female' },
        { label: 'Blood Group', value: '-' },
      ],
    },
    {
      tab: 1,
      expected: [
        { label: 'Course', value: 'B.E.' },
        { label: 'Branch', value: 'CSE' },
        { label: 'Sem', value: '5' },
        { label: 'USN', value: '1AB21CS007' },
        { label: 'Admission Type', value: 'Regular' },
        { label: 'Admission Date', value: '-' },
      ],
    },
    {
      tab: 2,
      expected: [
        { label: 'Email', value: 'asha@example.com' },
        { label: 'Mobile Number', value: '9876543210' },
        { label: 'Permanent Address', value: 'Mysuru' },
        { label: 'Alternate Address', value: '-' },
        { label: 'Birth Place', value: 'Hassan' },
      ],
    },
  ])('shows the rows of tab $tab', ({ tab, expected }) => {
    // The second element carries another name, which would turn up as the full name if any element
    // but the first were read.
    expect(rowsOf(shown([record, { name_as_sslc: 'OTHER' }], tab, 'stored.jpg'))).toEqual(expected);
  });

  it('shows an unparseable date as "-"', () => {
    // Index 3 is the date of birth on the first tab. The day-first form is refused, whereas
    // "2008-07-21" in the shared record becomes "21 Jul, 2008".
    expect(rowsOf(shown([{ ...record, date_of_birth: '21/07/2008' }], 0, 'stored.jpg'))?.[3]).toEqual({ label: 'Date of Birth', value: '-' });
  });

  // The first two cases fix the order of the checks: loading wins over a usable record, and an
  // answer not taken over keeps the indicator rather than reading as no data. With ['x', record]
  // the usable record in second place is not searched for.
  it.each([
    { name: 'loading', state: { loading: true, taken: true, data: [record] }, expected: 'loading' },
    { name: 'answer not taken over', state: { loading: false, taken: false, data: undefined }, expected: 'loading' },
    { name: 'no "data"', state: { loading: false, taken: true, data: undefined }, expected: 'no-data' },
    { name: 'null "data"', state: { loading: false, taken: true, data: null }, expected: 'no-data' },
    { name: 'an empty list', state: { loading: false, taken: true, data: [] }, expected: 'no-data' },
    { name: 'a first element that is not an object', state: { loading: false, taken: true, data: ['x', record] }, expected: 'no-data' },
    { name: '"data" an object', state: { loading: false, taken: true, data: record }, expected: 'no-data' },
    { name: 'a record', state: { loading: false, taken: true, data: [record] }, expected: 'shown' },
  ] satisfies { name: string; state: { loading: boolean; taken: boolean; data: unknown }; expected: ProfileView['kind'] }[])(
    '$name → $expected',
    ({ state, expected }) => {
      expect(profileView(state, 0, 'p.jpg').kind).toBe(expected);
    },
  );

  // A network picture needs both a stored photo and a non-empty one in the record. The stored
  // value "other.jpg" differs from the record's on purpose of the check: the URL must be the
  // record's.
  it.each([
    { name: 'no stored photo', loginPhoto: undefined, photo: 'https://erp.example/p/7.jpg', expected: { kind: 'asset' } },
    {
      name: 'a stored photo',
      loginPhoto: 'other.jpg',
      photo: 'https://erp.example/p/7.jpg',
      expected: { kind: 'network', url: 'https://erp.example/p/7.jpg' },
    },
    { name: 'a stored photo, none in the profile', loginPhoto: 'other.jpg', photo: null, expected: { kind: 'asset' } },
    { name: 'a stored photo, an empty one in the profile', loginPhoto: 'other.jpg', photo: '', expected: { kind: 'asset' } },
  ] satisfies { name: string; loginPhoto: string | undefined; photo: Json; expected: unknown }[])(
    'header picture with $name',
    ({ loginPhoto, photo, expected }) => {
      const view = shown([{ ...record, profile_photo: photo }], 0, loginPhoto);
      // For a view of another kind the left side is false, which never equals the header object,
      // so the case fails.
      expect(view.kind === 'shown' && view.header).toEqual({ name: 'ASHA RAO', usn: '1AB21CS007', picture: expected });
    },
  );

  it('shows "-" in a header without name and USN', () => {
    // An empty object still counts as a record, so the page is shown with dashes instead of the
    // no-data picture.
    expect(shown([{}], 0, 'stored.jpg')).toMatchObject({ header: { name: '-', usn: '-', picture: { kind: 'asset' } } });
  });
});

describe('profileDataFrom', () => {
  // An object without "data" is taken over all the same and later reads as no data; the cases with
  // taken false leave the indicator instead.
  it.each<{ name: string; result: ApiResult; expected: { taken: boolean; data: unknown } }>([
    { name: 'an answer with a list', result: { data: [record] }, expected: { taken: true, data: [record] } },
    { name: 'an answer without "data"', result: { status: 0 }, expected: { taken: true, data: undefined } },
    { name: 'nothing', result: undefined, expected: { taken: false, data: undefined } },
    { name: 'a connection failure', result: 'NetworkError', expected: { taken: false, data: undefined } },
    { name: 'a list', result: [record], expected: { taken: false, data: undefined } },
    { name: 'null', result: null, expected: { taken: false, data: undefined } },
  ])('$name', ({ result, expected }) => {
    expect(profileDataFrom(result)).toEqual(expected);
  });
});
