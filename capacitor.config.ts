import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.ferolu.app',
  appName: 'FeroluApp',
  webDir: 'dist',
  // No native logging in any build: Capacitor's debug log would print every plugin call's
  // data, the session token among it. Debug builds can be inspected through the WebView.
  loggingBehavior: 'none',
  server: {
    // The app is served from http://localhost, so the pictures of the server's file areas
    // (plain http) are not mixed content; see the README.
    androidScheme: 'http',
    // The page shown instead of the app on a WebView older than minWebViewVersion.
    errorPath: 'webview.html',
  },
  android: {
    // No http resource inside an https page is ever let through.
    allowMixedContent: false,
    // Older WebViews lack document-start scripts; Capacitor would then inject its bridge as an
    // inline script, which the page's Content-Security-Policy blocks. 110 also runs the
    // ES2022 build.
    minWebViewVersion: 110,
  },
  plugins: {
    // Requests go through the app's own NativeHttp plugin, which keeps the answer's bytes.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
