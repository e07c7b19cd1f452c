import naskara from './assets/fonts/naskara.woff2?url';
import nunitoBlack from './assets/fonts/nunito-black.woff2?url';
import nunitoRegular from './assets/fonts/nunito-regular.woff2?url';
import headerArt from './assets/img/wallku.png?url';
import { preloadFonts, whenBootSplashPainted } from './shell/boot-splash';

// The splash in index.html reaches the screen before the app's code is
// fetched and run; the app then loads while the splash stands, and with it
// the faces the reader's first screen draws with. A promise chain rather than
// top-level await: the entry parses on every engine that runs modules.
void whenBootSplashPainted().then(() => {
  preloadFonts([naskara, nunitoBlack, nunitoRegular]);
  // The header's art is the largest picture of the first screen: fetched beside the code, not after it.
  const art = document.createElement('link');
  art.rel = 'preload';
  art.as = 'image';
  art.href = headerArt;
  document.head.append(art);
  return import('./start');
});
