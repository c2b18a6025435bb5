import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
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
  // The page may stay in a stack below later pages; it acts once, on the location that failed.
  const [failed] = useState(current);
  useEffect(() => {
    const code = signInCallbackCode(failed);
    if (code !== null) void authStore.getState().handleAuthCallback(code);
    navigate(routingFailureRedirect(failed), { replace: true });
  }, [failed, navigate]);
  return <IonPage />;
}
