import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { SplashScreen } from '@/app/entry-screens';
import { startAddressAtSplash } from '@/app/start-address';
import { preloadStickerDictionaries, startUp } from '@/app/start-up';
import { configureIonic } from '@/core/ionic/ionic-settings';
import { localeStore } from '@/core/localization/locale-store';
import { getPlatform, initPlatform } from '@/core/platform/registry';
import { screenOrientation } from '@/core/platform/screen-orientation';
import { splashScreen } from '@/core/platform/splash-screen';
import { biometricStore } from '@/features/auth/providers/biometric-store';
import { authStore, startSession } from '@/features/auth/providers/auth-store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/core/theme/fonts';
import '@/core/theme/theme.css';

// The first screen's code loads while the platform starts.
void SplashScreen.preload();

// End-to-end test controls: development builds, and builds made with VITE_TEST_HOOKS=true; never a release.
const withTestHooks = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

void startUp({
  // The toolkit takes its settings when its code loads: the first screens draw without it.
  setupUi: () => configureIonic({ mode: 'md' }),
  splash: splashScreen(),
  orientation: screenOrientation(),
  async initPlatform() {
    await initPlatform();
    if (withTestHooks) (await import('@/app/test-hooks')).installTestHooks();
    return getPlatform();
  },
  startStores() {
    // Arabic at once; the stored language follows when it has been read.
    localeStore.getState().build();
    biometricStore.getState().build();
    // The restore starts the splash minimum; the router keeps "/boot" until it ends.
    void startSession();
  },
  render(hooks) {
    // Before the router reads the address.
    startAddressAtSplash(window, authStore.getState());
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container, hooks).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  },
  isAndroid: Capacitor.getPlatform() === 'android',
  afterFirstFrame(callback) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
  preloadDictionaries: preloadStickerDictionaries,
  window,
});
