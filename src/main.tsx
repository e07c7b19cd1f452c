import naskara from './assets/fonts/naskara.woff2?url';
import nunitoBlack from './assets/fonts/nunito-black.woff2?url';
import nunitoRegular from './assets/fonts/nunito-regular.woff2?url';
import { preloadFonts, whenBootSplashPainted } from './shell/boot-splash';

// The splash in index.html reaches the screen before the app's code is
// fetched and run; the app then loads while the splash stands, and with it
// the faces the reader's first screen draws with. A promise chain rather than
// top-level await: the entry parses on every engine that runs modules.
void whenBootSplashPainted().then(() => {
  preloadFonts([naskara, nunitoBlack, nunitoRegular]);
  return import('./start');
});
