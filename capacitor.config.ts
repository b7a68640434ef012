import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvenlade.schoolerp',
  appName: 'School ERP',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's HTTP stack, so the college server needs no CORS headers.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
