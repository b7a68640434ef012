import type { CapacitorConfig } from '@capacitor/cli';
import { NOTIFICATION_ICON } from './src/platform/notification_icon';

// No `server` section: the app is served from its own files only (no remote `url`, no
// `allowNavigation`). WebView debugging follows the build: on in debug builds, off in release.
const config: CapacitorConfig = {
  appId: 'com.orvenlade.schoolerp',
  appName: 'School ERP',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's HTTP stack, so the college server needs no CORS headers.
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown by the app as local notifications, not by the push plugin.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: NOTIFICATION_ICON },
  },
};

export default config;
