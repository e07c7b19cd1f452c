/*
 * Selects the platform and passes it to the start-up with a callback that mounts the app in
 * `#root`, or does nothing when the page has no such element.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './assets/fonts/fonts.css';
import './shared/ui/theme.css';

import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { startUp } from './app/start-up';
import { selectPlatform } from './platform';

const platform = selectPlatform();
void startUp(platform, () => {
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<AppRoot platform={platform} />);
});
