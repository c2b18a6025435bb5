// The guard of a router, shared by the first screens' router and the signed-in frame's.

import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { resolveRedirect, signInCallbackCode, type GuardSession } from '@/core/router/route-guard';
import { authStore } from '@/features/auth/providers/auth-store';

/**
 * For every new location and on every change of the session: hands over a sign-in code that the location
 * carries, and moves on with replace where the guard says so. Answers the location, `navigate` and the guard's
 * redirect (none: the location may show).
 */
export function useRouteGuard(session: GuardSession) {
  const location = useLocation();
  const navigate = useNavigate();
  const redirect = resolveRedirect(location, session);
  useEffect(() => {
    const code = signInCallbackCode(location);
    if (code !== null) void authStore.getState().handleAuthCallback(code);
    if (redirect !== null) navigate(redirect, { replace: true });
  }, [location, redirect, navigate, session]);
  return { location, navigate, redirect };
}
