import { useShallow } from 'zustand/react/shallow';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { GuardSession } from '@/core/router/route-guard';

/** The session fields the guard reads; the caller re-renders when any of them changes. */
export function useGuardSession(): GuardSession {
  return useAuth(
    useShallow((state) => ({
      isInitialising: state.isInitialising,
      user: state.user,
      tenant: state.tenant,
      isLocked: state.isLocked,
    })),
  );
}
