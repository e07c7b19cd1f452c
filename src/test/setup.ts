/*
 * Gives tests the app's styles and an Ionic without animations, and after each test removes the
 * dark class, which `cleanup` would leave on the root element.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../assets/fonts/fonts.css';
import '../shared/ui/theme.css';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ionicConfig, setupIonic } from '../app/ionic-setup';

setupIonic({ ...ionicConfig, animated: false });

afterEach(() => {
  cleanup();
  document.documentElement.classList.remove('ion-palette-dark');
});
