import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { signInCallbackCode } from '@/core/router/route-guard';
import { authStore } from '@/features/auth/providers/auth-store';
import SplashScreen from '@/features/splash/views/SplashScreen';

/**
 * The sign-in callback page: the splash, and the code handed to the exchange after the next frame. The guard
 * normally moves a callback on before this page is built; the exchange drops a code it has already taken.
 */
export default function AuthCallbackScreen() {
  const location = useLocation();
  const [code] = useState(() => signInCallbackCode(location));
  useEffect(() => {
    if (code === null) return;
    const frame = requestAnimationFrame(() => void authStore.getState().handleAuthCallback(code));
    return () => cancelAnimationFrame(frame);
  }, [code]);
  return <SplashScreen />;
}
