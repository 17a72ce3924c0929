import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.vortani.app',
  appName: 'Vortani',
  webDir: 'dist/app/browser',
  plugins: {
    // The shell hides the native splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
