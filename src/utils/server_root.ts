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

/** Every request URL and server image folder, under the server root. */
export function urlsUnder(root: string) {
  const basic = `${root}api/student/`;
  return {
    loginScreenContent: `${root}api/loginScreenContent`,
    flashScreenContent: `${root}api/flashScreenContent`,
    basicUrl: basic,
    loginUrl: `${basic}login`,
    menuUrl: `${basic}menu-data`,
    dashboardUrl: `${basic}dashboard`,
    profiledetailsUrl: `${basic}profile`,
    attendanceDetailsUrl: `${basic}getAttendance`,
    cieTypeIAMarksUrl: `${basic}iaMarks/index`,
    IAMarksUrl: `${basic}iaMarks`,
    myclassUrl: `${basic}my-class`,
    examUrl: `${basic}examQuestionPaperDetails`,
    examTypeUrl: `${basic}examTypeWithSem`,
    reportCardUrl: `${basic}studentGradeReportNew`,
    feeDetailsUrl: `${basic}fee-details`,
    feePrintUrl: `${basic}print`,
    activityUrl: `${basic}myActivity`,
    menuIconUrl: `${root}images/menu/`,
    noDataFoundIconUrl: `${root}images/`,
  };
}

export type ServerUrls = ReturnType<typeof urlsUnder>;
