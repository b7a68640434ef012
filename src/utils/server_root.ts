import { ENDPOINTS, STUDENT_API, type EndpointName } from './endpoints';

/**
 * The server root: the build's VITE_SERVER_ROOT when set, else the "/Pembrix/" path of the
 * origin that served the app (the demo server serves both).
 */
export function serverRoot(): string {
  const configured: unknown = import.meta.env.VITE_SERVER_ROOT;
  if (typeof configured === 'string' && configured !== '') return configured;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || origin === 'null') {
    throw new Error('No server root: set VITE_SERVER_ROOT, or serve the app from the ERP server');
  }
  return `${origin}/Pembrix/`;
}

/** An endpoint's URL under the server root. */
export function endpointUrl(root: string, name: EndpointName): string {
  return `${root}${ENDPOINTS[name].path}`;
}

/** Every request URL and server image folder, under the server root. */
export function urlsUnder(root: string) {
  const at = (name: EndpointName) => endpointUrl(root, name);
  return {
    loginScreenContent: at('loginScreenContent'),
    flashScreenContent: at('flashScreenContent'),
    basicUrl: `${root}${STUDENT_API}`,
    loginUrl: at('login'),
    menuUrl: at('menu'),
    dashboardUrl: at('dashboard'),
    profiledetailsUrl: at('profile'),
    attendanceDetailsUrl: at('attendance'),
    cieTypeIAMarksUrl: at('cieTypes'),
    IAMarksUrl: at('iaMarks'),
    myclassUrl: at('myClass'),
    examUrl: at('exams'),
    examTypeUrl: at('examTypes'),
    reportCardUrl: at('report'),
    feeDetailsUrl: at('fees'),
    feePrintUrl: at('print'),
    activityUrl: at('activities'),
    menuIconUrl: `${root}images/menu/`,
    noDataFoundIconUrl: `${root}images/`,
  };
}

export type ServerUrls = ReturnType<typeof urlsUnder>;
