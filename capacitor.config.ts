import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.quillmark.parent',
  appName: 'Quillmark Parent',
  // The WebView serves the built page, with the same content-security policy as the web build.
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // Addresses outside the app never open inside its WebView.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    // Off in every build, release included; turn on locally to inspect the WebView.
    webContentsDebuggingEnabled: false,
    // Capacitor's bridge logs stay out of release builds.
    loggingBehavior: 'debug',
  },
  plugins: {
    LocalNotifications: {
      // Monochrome status-bar icon drawn from the logo (res/drawable), tinted with the brand colour.
      smallIcon: 'ic_stat_quillmark',
      iconColor: '#541388',
    },
  },
};

export default config;
