import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { localeStore } from '@/core/localization/locale-store';
import { initPlatform } from '@/core/platform/registry';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/core/theme/fonts';
import '@/core/theme/theme.css';

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  await initPlatform();
  // Arabic at once; the stored language follows when it has been read.
  localeStore.getState().build();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
