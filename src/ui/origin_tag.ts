/**
 * The origin tag a screen is created with says where it stands. The home page hosts it with
 * `HOSTED`, under the home page's own title bar; the screens that also open as a page of their own
 * (from a push message, or the dashboard's "View More") do so with their tag here, the "screen"
 * value a push message names, and only then carry a title bar. Any other text is hosted.
 */
export const HOSTED = ' ';

export const OWN_PAGE_TAG = {
  activities: 'activity',
  exam: 'exam',
  result: 'result',
} as const;
