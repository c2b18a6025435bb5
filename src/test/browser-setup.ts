import { vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/core/theme/fonts';
import '@/core/theme/theme.css';
// The shared stylesheets the signed-in frame loads, so that a screen tested on its own looks as in the app.
import '@/core/theme/shared-styles';

// Overlays appear at once: a click aimed while a sheet still slides in could land where the control no longer is.
setupIonicReact({ mode: 'md', animated: false });

// A screen's first showing loads its lazy module, which on a busy machine takes longer than vi.waitFor's default
// second: its waits get the same 10 s as the browser project's expect.poll, unless a test names its own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
