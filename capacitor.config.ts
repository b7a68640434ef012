import type { CapacitorConfig } from '@capacitor/cli';
import { NOTIFICATION_ICON } from './src/platform/notification_icon';
// Drawn by npm run icons from the icon's ground (resources/app_icon.svg).
import appColours from './resources/app_colours.json' with { type: 'json' };

// No `server` section: the app is served from its own files only (no remote `url`, no
// `allowNavigation`). WebView debugging follows the build: on in debug builds, off in release.
const config: CapacitorConfig = {
  appId: 'com.orvenlade.schoolerp',
  appName: 'School ERP',
  webDir: 'dist',
  // The web view's ground until the first frame is drawn: the launch screen's colour, no white flash.
  backgroundColor: appColours.ground,
  plugins: {
    // Requests go through the platform's HTTP stack, so the college server needs no CORS headers.
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown by the app as local notifications, not by the push plugin.
    PushNotifications: { presentationOptions: [] },
    // The accent of the app's own notifications, as Firebase's (the manifest's default_notification_color).
    LocalNotifications: { smallIcon: NOTIFICATION_ICON, iconColor: appColours.ground },
    // Edge to edge: the page gets the bars' sizes (env(safe-area-inset-*), --safe-area-inset-*)
    // and keeps its controls out of them; on a WebView before 140 Capacitor pads the web view.
    // Icons that read on the launch screen's colour at the start; then the page keeps them readable
    // over what it draws under each bar (src/ui/system_bar_icons.ts).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: appColours.barStyle },
  },
};

export default config;
