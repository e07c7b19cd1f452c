import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './assets/fonts/fonts.css';
import './core/theme.css';

import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { logFailure } from './core/log';
import { selectPlatform } from './platform';

const platform = selectPlatform();
try {
  await platform.prepare();
} catch (error) {
  // The reader needs none of it; start without.
  logFailure('start-up', 'platform preparation failed', error);
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<AppRoot platform={platform} />);
