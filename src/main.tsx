import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './assets/fonts/fonts.css';
import './core/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { startUp } from './app/start-up';
import { prefersReducedMotion, selectPlatform } from './platform';

// Hardware back is on in the browser build too, so a back event reaches the same handlers.
// With reduced motion asked for, sheets, the menu and pages appear without sliding.
setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !prefersReducedMotion() });

const platform = selectPlatform();
await startUp(platform, () => {
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<AppRoot platform={platform} />);
});
