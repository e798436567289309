// index.html has drawn the login form, or with a stored session only the logo (public/boot.js).
import { readBundledAsset } from './helpers/bundledAsset';

const signedIn = document.documentElement.classList.contains('boot-splash');

// Asked for together: the app's code, the configuration, the stored session and, signed in,
// the home list's code (the same module the root then draws through the module's index) and
// its request. The root reads and reports their failures.
const start = () => {
  // The configuration file is asked for at once, while the code that reads it is fetched.
  const envFile = readBundledAsset('.env');
  envFile.catch(() => undefined); // read (and told) through the configuration
  const early = {
    config: import('./helpers/config').then(({ loadConfig }) => loadConfig(() => envFile)),
    session: import('./helpers/session').then(({ getSession }) => getSession()),
  };
  early.config.catch(() => undefined);
  early.session.catch(() => undefined);
  // Signed in, the home list's request leaves as soon as the configuration and the session are
  // read, while the app's code is still loading; the root draws once it has started.
  const listAsked = signedIn
    ? Promise.all([early.config, early.session, import('./views/retiros/homeList')]).then(
        ([, session, { homeList }]) => {
          if (session.has('auth_token')) homeList.start();
        },
        () => undefined,
      )
    : Promise.resolve();
  if (signedIn) import('./views/retiros/RetirosIndex').catch(() => undefined);
  import('./root').then(
    ({ main }) => main({ ...early, listAsked }),
    (error: unknown) => console.error('The app could not be loaded', error),
  );
};

if (signedIn) {
  start();
} else {
  // The login form can be typed into before the app's code has run: let it have its first
  // frame before that code is evaluated.
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, 200);
}
