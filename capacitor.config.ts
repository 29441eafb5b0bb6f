import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.quillmark.parent',
  appName: 'Quillmark Parent',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
