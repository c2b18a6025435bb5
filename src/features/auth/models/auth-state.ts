import type { TenantModel } from '@/core/models/tenant-model';
import type { UserModel } from '@/core/models/user-model';
import { WebAuthPaths } from '@/features/auth/models/session-keys';

/** The signed-in session as every screen reads it. Replaced whole on every change. */
export interface AuthState {
  /** The saved session is being restored; the router holds the splash route meanwhile. */
  readonly isInitialising: boolean;
  /** A session operation runs (code exchange, workspace switch, sign-out). */
  readonly isLoading: boolean;
  /** An authorization code is being exchanged for tokens. */
  readonly isExchangingCode: boolean;
  /** The web page being opened in the browser ("/mobile-auth/login" or "/mobile-auth/register"), else null. */
  readonly webAuthLaunchPath: string | null;
  /** The last session error: an error key, a "RAW:" text or a message text. */
  readonly error: string | null;
  readonly user: UserModel | null;
  readonly tenant: TenantModel | null;
  /** The app waits for biometric unlock. */
  readonly isLocked: boolean;
}

export const initialAuthState: AuthState = {
  isInitialising: true,
  isLoading: false,
  isExchangingCode: false,
  webAuthLaunchPath: null,
  error: null,
  user: null,
  tenant: null,
  isLocked: false,
};

export const signedOutAuthState: AuthState = { ...initialAuthState, isInitialising: false };

/** Signed in: both the user and the workspace are known. */
export function isSignedIn(state: AuthState): boolean {
  return state.user !== null && state.tenant !== null;
}

export function isLaunchingLogin(state: AuthState): boolean {
  return state.webAuthLaunchPath === WebAuthPaths.login;
}

export function isLaunchingRegister(state: AuthState): boolean {
  return state.webAuthLaunchPath === WebAuthPaths.register;
}
