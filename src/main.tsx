import { whenBootSplashPainted } from './navigation/boot-splash';

// The splash in index.html reaches the screen before the app's code is
// fetched and run; the app then loads while the splash stands.
await whenBootSplashPainted();
await import('./start');
