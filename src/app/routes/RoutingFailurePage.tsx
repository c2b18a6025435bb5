import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { authStore } from '@/features/auth/providers/auth-store';
import { routingFailureRedirect, signInCallbackCode } from '@/core/router/route-guard';

/**
 * What a location that matches no route shows: nothing, while it moves on. A sign-in callback hands its code to
 * the exchange and goes to "/boot"; anything else goes to the dashboard (and from there, through the guard, to
 * the sign-in or lock screen when needed).
 */
export function RoutingFailurePage() {
  const current = useLocation();
  const navigate = useNavigate();
  // The page may stay in a stack below later pages, and `navigate` changes with every location: it acts once,
  // on the location that failed, and never again for its lifetime.
  const failed = useRef(current);
  const acted = useRef(false);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    const code = signInCallbackCode(failed.current);
    if (code !== null) void authStore.getState().handleAuthCallback(code);
    navigateRef.current(routingFailureRedirect(failed.current), { replace: true });
  }, []);
  return <IonPage />;
}
