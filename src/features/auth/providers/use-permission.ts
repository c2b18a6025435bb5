import { hasPermission } from '@/core/models/user-model';
import { useAuth } from '@/features/auth/providers/auth-store';

/** Whether a user is signed in and holds the permission; the view re-renders when that changes. */
export function usePermission(permission: string): boolean {
  return useAuth((state) => state.user !== null && hasPermission(state.user, permission));
}
