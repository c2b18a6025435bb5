// Puts the session store into the states the ticket stores react to, for tests.

import { parseUser, type UserModel } from '@/core/models/user-model';
import { authStore } from '@/features/auth/providers/auth-store';
import { signedOutAuthState } from '@/features/auth/models/auth-state';

export const testUser: UserModel = parseUser({ id: 1, name: 'Demo Owner', permissions: ['*'] });

export function signIn(tenantId = 'shop-a', user: UserModel = testUser): void {
  authStore.setState({
    ...signedOutAuthState,
    user,
    tenant: { id: tenantId, name: `Shop ${tenantId}`, currency: 'EGP', logoUrl: null },
  });
}

export function signOut(): void {
  authStore.setState({ ...signedOutAuthState });
}

/** Lets pending answers and microtasks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
