/**
 * The small icon of the app's notifications: a monochrome drawable of the Android build
 * (res/drawable/ic_stat_school_erp.xml). Capacitor's plugin looks icons up among drawables, so
 * the launcher icon, a mipmap, cannot serve. The Android check reads this name.
 */
export const NOTIFICATION_ICON = 'ic_stat_school_erp';
