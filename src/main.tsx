import '@fontsource/indie-flower/400.css';
import './login.css';

// index.html has put the login form on screen; the app's code loads after that first frame.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  import('./root').then(
    ({ main }) => main(),
    (error: unknown) => console.error('The app could not be loaded', error),
  );
};
requestAnimationFrame(() => setTimeout(start));
setTimeout(start, 200);
