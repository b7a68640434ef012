/*
 * Pins what the dashboard view makes of good, partial and malformed answers, without drawing any
 * component. One group of cases feeds whole answers to dashboardView and compares the sections
 * shown; another goes through cardOf, which wraps a single element in an answer and hands back its
 * card. The activity builder supplies a complete record, so a case names just the fields it
 * changes. The last group checks how the login record's photo address becomes a picture.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, JsonObject } from '../lib/json';
import type { PictureView } from '../ui/picture_view';
import { dashboardView, profileCardPicture, type ActivityCardView, type DashboardView } from './home_fragment_view';

/**
 * The overrides are spread last and so win: activity({ title: null }) has a null title while its
 * type, dates and attachment keep the values below.
 */
const activity = (over: JsonObject): JsonObject => ({
  activity_type: 'Sports',
  title: 'Annual meet',
  description: 'On the main ground',
  files: 'https://erp.example/uploads/meet.jpg',
  from_date: '2024-01-09',
  to_date: '2024-12-31T09:00:00',
  ...over,
});

/**
 * Gives the card of a lone element. If the view were not shown, the result would be undefined and
 * the caller's comparison would fail with a plain mismatch.
 */
const cardOf = (answer: ApiResult): ActivityCardView | undefined => {
  // ApiResult admits undefined but a JSON list does not, so undefined is replaced by null; a null
  // element passes through unchanged.
  const view = dashboardView(false, { activities: [answer ?? null] });
  return view.kind === 'shown' ? view.activities[0] : undefined;
};

describe('dashboardView', () => {
  // The non-object answers share one expectation and are generated from a list. A bare array of
  // activities is among them: it must not be mistaken for an object that has an "activities" list.
  // The cast there is needed because the mapped literal's kind would otherwise widen to string.
  it.each<{ name: string; loading: boolean; answer: ApiResult; expected: DashboardView }>([
    { name: 'loading', loading: true, answer: { activities: [activity({})] }, expected: { kind: 'loading' } },
    {
      name: 'empty lists: the profile card alone',
      loading: false,
      answer: { activities: [], circular_list: [] },
      expected: { kind: 'shown', activities: [], showViewMore: false, showCirculars: false },
    },
    {
      name: 'circulars without activities: no View More',
      loading: false,
      answer: { activities: null, circular_list: [{ id: 1 }] },
      expected: { kind: 'shown', activities: [], showViewMore: false, showCirculars: true },
    },
    ...(['NetworkError', undefined, null, 42, [activity({})]] satisfies ApiResult[]).map((answer) => ({
      name: `a non-object answer ${JSON.stringify(answer)}`,
      loading: false,
      answer,
      expected: { kind: 'shown', activities: [], showViewMore: false, showCirculars: false } as DashboardView,
    })),
    {
      name: 'lists of the wrong type',
      loading: false,
      answer: { activities: { a: 1 }, circular_list: 'some' },
      expected: { kind: 'shown', activities: [], showViewMore: false, showCirculars: false },
    },
  ])('$name', ({ loading, answer, expected }) => {
    // For an empty "activities" array the view holds a lazy list, not a literal array, so this
    // also requires an empty lazy list to compare equal to [].
    expect(dashboardView(loading, answer)).toEqual(expected);
  });

  it('shows every activity in the order received, with View More', () => {
    const view = dashboardView(false, {
      activities: [activity({ title: 'A' }), activity({ title: 'B' }), activity({ title: 'C' })],
      circular_list: [],
    });
    // The kind check narrows the union. A loading view would make the whole expression false,
    // which does not equal the titles, so the test cannot pass by skipping the comparison.
    expect(view.kind === 'shown' && view.activities.map((card) => card.title)).toEqual(['A', 'B', 'C']);
    expect(view).toMatchObject({ showViewMore: true, showCirculars: false });
  });

  it('formats the card of a full activity', () => {
    // One date is sent bare and the other with a time, and both must come out as day, short month
    // and year: 2024-12-31T09:00:00 becomes "31 Dec, 2024". The satisfies clause makes the
    // compiler reject this expectation if the card type gains a required field.
    expect(cardOf(activity({}))).toEqual({
      heading: 'Sports',
      title: 'Annual meet',
      description: 'On the main ground',
      picture: { kind: 'network', url: 'https://erp.example/uploads/meet.jpg' },
      fromDate: '09 Jan, 2024',
      toDate: '31 Dec, 2024',
    } satisfies ActivityCardView);
  });

  // Null and empty are not interchangeable here: an empty type stays an empty heading, whereas an
  // empty description becomes "-". For attachments the ending decides, in any letter case, so
  // "notice.Pdf" gets the asset picture while "pdf.png" is still loaded as a network picture.
  it.each<{ name: string; over: JsonObject; expected: Partial<ActivityCardView> }>([
    { name: 'no type', over: { activity_type: null }, expected: { heading: '-' } },
    { name: 'an empty type', over: { activity_type: '' }, expected: { heading: '' } },
    { name: 'no text fields', over: { title: null, description: '' }, expected: { title: '-', description: '-' } },
    // Read as the activities screen reads them: a value's text form.
    { name: 'numeric texts', over: { title: 5, description: false }, expected: { title: '5', description: 'false' } },
    { name: 'unparseable dates', over: { from_date: 'soon', to_date: null }, expected: { fromDate: '-', toDate: '-' } },
    { name: 'an empty attachment', over: { files: '' }, expected: { picture: { kind: 'asset' } } },
    { name: 'a null attachment', over: { files: null }, expected: { picture: { kind: 'asset' } } },
    { name: 'a PDF', over: { files: 'https://erp.example/a/notice.pdf' }, expected: { picture: { kind: 'asset' } } },
    { name: 'a PDF in capitals', over: { files: 'https://erp.example/a/NOTICE.PDF' }, expected: { picture: { kind: 'asset' } } },
    { name: 'a mixed-case PDF', over: { files: 'notice.Pdf' }, expected: { picture: { kind: 'asset' } } },
    { name: 'a picture named pdf', over: { files: 'pdf.png' }, expected: { picture: { kind: 'network', url: 'pdf.png' } } },
  ])('$name', ({ over, expected }) => {
    // A subset match, so each case checks just the fields it lists and says nothing about the rest
    // of the card.
    expect(cardOf(activity(over))).toMatchObject(expected);
  });

  // A malformed element is not dropped from the list; it still takes up a card. An empty object
  // and values that are no object at all must give the same result.
  it.each([{ element: null }, { element: 'x' }, { element: {} }])('draws a card of "-" for the element $element', ({ element }) => {
    expect(cardOf(element)).toEqual({ heading: '-', title: '-', description: '-', picture: { kind: 'asset' }, fromDate: '-', toDate: '-' });
  });
});

describe('profileCardPicture', () => {
  // Both ways of having no photo, undefined and the empty text, must lead to the asset picture; an
  // empty address must not reach the network kind.
  it.each([
    { photo: undefined, expected: { kind: 'asset' } },
    { photo: '', expected: { kind: 'asset' } },
    { photo: 'https://erp.example/p/1.jpg', expected: { kind: 'network', url: 'https://erp.example/p/1.jpg' } },
  ] satisfies { photo: string | undefined; expected: PictureView }[])('$photo', ({ photo, expected }) => {
    expect(profileCardPicture(photo)).toEqual(expected);
  });
});
