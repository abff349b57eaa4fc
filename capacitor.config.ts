// Read by the Capacitor command line (`npm run android:sync`), which copies it into the Android project.

const config = {
  appId: 'app.orvane.pace',
  appName: 'Orvane',
  webDir: 'dist',
  // The pages are served from https://localhost: a secure context, and an origin that stays the same from one
  // version to the next, so the web view's storage survives updates.
  server: { androidScheme: 'https' },
  // Every web view of the app, the web sheet's frames included, introduces itself to the sites it opens.
  overrideUserAgent: 'Orvane Pace mobile application',
  zoomEnabled: false,
  android: {
    // Only a build against the stand-in server (plain http on the loopback) needs its websocket and images
    // from an https page; the sync script decides from the build's settings, and a release build never asks.
    allowMixedContent: process.env.ORVANE_ANDROID_ALLOW_MIXED_CONTENT === 'true',
  },
  plugins: {
    // On Android the API client's XHR requests go through the phone's own network stack (its certificates,
    // proxy and cookie store); the browser build keeps the browser's XHR.
    CapacitorHttp: { enabled: true },
    // Dark icons on both bars from the first frame; the root sets the same again at start.
    SystemBars: { style: 'LIGHT', insetsHandling: 'css' },
  },
};

export default config;
