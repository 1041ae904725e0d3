import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.votarnel.staff',
  appName: 'VoTarnel Staff',
  webDir: 'dist',
  plugins: {
    // The tenant API is reached through native HTTP on the phone, so it needs no CORS and can send a User-Agent.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#8E4B20' },
  },
};

export default config;
