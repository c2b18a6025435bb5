// The screens outside the tab shell, shared by the start-up router and the signed-in one: each loads on its own,
// and once fetched ahead it draws in the frame that the guard sends to it.

import { preloadable } from '@/core/router/preloadable';

export const SplashScreen = preloadable(() => import('@/features/splash/views/SplashScreen'), 'SplashScreen');
export const LoginScreen = preloadable(() => import('@/features/auth/views/LoginScreen'), 'LoginScreen');
export const LockScreen = preloadable(() => import('@/features/auth/views/LockScreen'), 'LockScreen');
export const AuthCallbackScreen = preloadable(() => import('./AuthCallbackScreen'), 'AuthCallbackScreen');
