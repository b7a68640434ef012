/*
 * Tests the two readings of one activities answer: activitiesView, which shortens and formats for
 * the cards, and activityRecord, which passes full texts and unformatted dates to the details
 * screen. Both start from the same sample activity, and each row of a table changes only what it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityData } from '../data/activity_data';
import type { ApiResult, JsonObject } from '../lib/json';
import type { ActivityCardView } from '../ui/activity_card_view';
import { activitiesView, activityRecord, type ActivitiesView } from './activities_fragment_view';

const PDF = 'https://erp.example/Pembrix/files/guidelines.pdf';
/**
 * Serves as input and as expected address, which shows that a picture's address reaches the card
 * unchanged.
 */
const PICTURE = 'https://erp.example/Pembrix/images/meet.jpg';

/**
 * Builds a fresh valid activity; the fields in `over` are spread last and so replace the defaults.
 * A null given there stays in the record as null, which is how the rows try empty members.
 */
const activity = (over: JsonObject = {}): JsonObject => ({
  activity_type: 'Sports',
  title: 'Annual meet',
  description: 'On the main ground',
  files: PICTURE,
  from_date: '2025-01-24',
  to_date: '2025-01-25 17:00:00',
  start_time: '08:30 AM',
  end_time: '05:00 PM',
  ...over,
});

/**
 * The card expected for the unchanged sample. Both dates begin with two spaces, and the time in
 * "2025-01-25 17:00:00" is dropped, leaving "  25 Jan, 2025".
 */
const CARD: ActivityCardView = {
  heading: 'Sports',
  title: 'Annual meet',
  description: 'On the main ground',
  picture: { kind: 'network', url: PICTURE },
  fromDate: '  24 Jan, 2025',
  toDate: '  25 Jan, 2025',
};

/**
 * Runs a single activity through the whole view. If that does not give a list the result is
 * undefined, which matches no expected card, so the row fails.
 */
const cardOf = (over: JsonObject): ActivityCardView | undefined => {
  const view = activitiesView(false, [activity(over)]);
  return view.kind === 'list' ? view.cards[0] : undefined;
};

/**
 * These sit exactly on the limits for title and description. One more character triggers the cut:
 * 86 letters become the first 85 followed by "..".
 */
const a85 = 'a'.repeat(85);
const d120 = 'd'.repeat(120);

describe('activitiesView', () => {
  // The loading row carries an answer that would otherwise give a card, so it proves that loading
  // wins. In the last row the number 7 still yields a card of placeholders; dropping it would
  // shift the later cards away from the indexes that activityRecord is called with.
  it.each<{ name: string; loading: boolean; answer: ApiResult; expected: ActivitiesView }>([
    { name: 'loading', loading: true, answer: [activity()], expected: { kind: 'loading' } },
    { name: 'nothing', loading: false, answer: undefined, expected: { kind: 'no-data' } },
    { name: 'an empty list', loading: false, answer: [], expected: { kind: 'no-data' } },
    { name: 'a lost connection', loading: false, answer: 'NetworkError', expected: { kind: 'no-data' } },
    { name: 'an object', loading: false, answer: { data: [activity()] }, expected: { kind: 'no-data' } },
    { name: 'JSON null', loading: false, answer: null, expected: { kind: 'no-data' } },
    {
      name: 'one card per element in order; a non-object keeps its place with placeholders',
      loading: false,
      answer: [activity(), 7, activity({ title: 'Second' })],
      expected: {
        kind: 'list',
        cards: [CARD, { heading: '-', title: '-', description: '-', picture: { kind: 'asset' }, fromDate: '  -', toDate: '  -' }, { ...CARD, title: 'Second' }],
      },
    },
  ])('$name', ({ loading, answer, expected }) => {
    expect(activitiesView(loading, answer)).toEqual(expected);
  });

  // The attachment rows fix how the thumbnail is chosen: ".pdf" counts in either case but only at
  // the end of the address, so "x.pdf/p.jpg" is still loaded as a picture.
  it.each<{ name: string; over: JsonObject; expected: Partial<ActivityCardView> }>([
    { name: 'a title of 85 shown whole', over: { title: a85 }, expected: { title: a85 } },
    { name: 'a title of 86 cut to 85 and ".."', over: { title: a85 + 'b' }, expected: { title: a85 + '..' } },
    { name: 'an empty title "-"', over: { title: '' }, expected: { title: '-' } },
    { name: 'a null title "-"', over: { title: null }, expected: { title: '-' } },
    { name: 'a number title as text', over: { title: 2025 }, expected: { title: '2025' } },
    { name: 'a description of 120 shown whole', over: { description: d120 }, expected: { description: d120 } },
    { name: 'a description of 121 cut to 120 and ".."', over: { description: d120 + 'e' }, expected: { description: d120 + '..' } },
    { name: 'an empty description "-"', over: { description: '' }, expected: { description: '-' } },
    { name: 'a null type "-"', over: { activity_type: null }, expected: { heading: '-' } },
    { name: 'a PDF: the packaged thumbnail', over: { files: PDF }, expected: { picture: { kind: 'asset' } } },
    { name: 'a PDF in capitals: the packaged thumbnail', over: { files: PDF.replace('.pdf', '.PDF') }, expected: { picture: { kind: 'asset' } } },
    { name: 'no attachment: the packaged thumbnail', over: { files: null }, expected: { picture: { kind: 'asset' } } },
    { name: 'an empty attachment: the packaged thumbnail', over: { files: '' }, expected: { picture: { kind: 'asset' } } },
    {
      name: 'a picture with ".pdf" inside its address',
      over: { files: 'https://e.example/x.pdf/p.jpg' },
      expected: { picture: { kind: 'network', url: 'https://e.example/x.pdf/p.jpg' } },
    },
    {
      name: 'dates that do not parse',
      over: { from_date: '24/01/2025', to_date: null },
      expected: { fromDate: '  -', toDate: '  -' },
    },
  ])('$name', ({ over, expected }) => {
    // Comparing with the whole card also proves that the changed field left the others alone.
    expect(cardOf(over)).toEqual({ ...CARD, ...expected });
  });
});

describe('activityRecord', () => {
  const RECORD: ActivityData = {
    title: 'Annual meet',
    description: 'On the main ground',
    fromDate: '2025-01-24',
    attachment: PICTURE,
    toDate: '2025-01-25 17:00:00',
    startTime: '08:30 AM',
    endTime: '05:00 PM',
  };

  // The first row puts a differently titled activity at index 0 and asks for index 1, so a reader
  // that ignored the index would fail. In the row with missing keys, `files` is the number 3 and
  // still gives the empty text, unlike a numeric title, which is turned into "5".
  it.each<{ name: string; answer: ApiResult; index: number; expected: ActivityData }>([
    { name: 'the tapped element, dates unformatted', answer: [activity({ title: 'First' }), activity()], index: 1, expected: RECORD },
    { name: 'no attachment: the empty text', answer: [activity({ files: null })], index: 0, expected: { ...RECORD, attachment: '' } },
    {
      name: 'missing keys: empty texts',
      answer: [{ files: 3 }],
      index: 0,
      expected: { title: '', description: '', fromDate: '', attachment: '', toDate: '', startTime: '', endTime: '' },
    },
    // The details screen shows both in full, past the cut that lists and cards make.
    {
      name: 'a long title and description: whole',
      answer: [activity({ title: 'T'.repeat(6_000), description: 'D'.repeat(20_000) })],
      index: 0,
      expected: { ...RECORD, title: 'T'.repeat(6_000), description: 'D'.repeat(20_000) },
    },
    {
      name: 'a numeric title: its text form',
      answer: [activity({ title: 5, description: 0.5 })],
      index: 0,
      expected: { ...RECORD, title: '5', description: '0.5' },
    },
  ])('$name', ({ answer, index, expected }) => {
    expect(activityRecord(answer, index)).toEqual(expected);
  });

  // Complements the row above with 6,000 and 20,000 characters, which must come through whole.
  it('cuts only a member of megabytes', () => {
    const { title } = activityRecord([activity({ title: 'T'.repeat(1_500_000) })], 0);
    // Of 1,500,000 characters the first 1,000,000 remain, followed by the single character "…" and
    // not the two dots that end a shortened card text.
    expect(title).toBe('T'.repeat(1_000_000) + '…');
  });
});
