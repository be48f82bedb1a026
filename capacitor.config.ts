// The phone builds' configuration, read by the Capacitor command line (`npm run cap:sync`).
// The app id and name follow the build settings; a development server address is used only when
// CAP_DEV_SERVER names one for a live-reload session, never in a release build.

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { url: string; cleartext: boolean };
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const env = process.env;
const devServer = env.CAP_DEV_SERVER && env.NODE_ENV !== "production" ? env.CAP_DEV_SERVER : undefined;

const config: CapacitorConfig = {
  appId: env.VITE_APPLICATION_ID || "com.zestora.customer",
  appName: env.VITE_APP_NAME || "Zestora",
  webDir: "dist",
  ...(devServer ? { server: { url: devServer, cleartext: true } } : {}),
  android: { allowMixedContent: false },
  ios: { contentInset: "never" },
  plugins: {
    // Our logo on white, like the page's own launch screen; the app hides it once its first screen is painted
    // (src/core/platform/launch_screen.ts), with a safety hide of its own.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: "#FFFFFF",
      androidScaleType: "CENTER_INSIDE",
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Messages that arrive while the app is open still show as a banner with sound and badge.
    FirebaseMessaging: { presentationOptions: ["badge", "sound", "alert"] },
    // The web view shrinks above the keyboard so the bottom buttons of the forms stay in sight.
    Keyboard: { resize: "native", resizeOnFullScreen: true },
  },
};

export default config;
