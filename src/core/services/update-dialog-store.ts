// The update dialog's place in the app: the service asks for it here, and the dialog host of the root view
// shows it over everything.

import { createStore } from 'zustand/vanilla';
import { appLogger } from '@/core/utils/app-logger';

export interface UpdateDialogRequest {
  readonly releaseNotes: string;
  readonly downloadUrl: string;
  readonly forceUpdate: boolean;
}

export interface UpdateDialogState {
  /** The dialog shown, or null. */
  readonly request: UpdateDialogRequest | null;
  /** How many dialog hosts are mounted; without one there is nowhere to show the dialog. */
  readonly hosts: number;
}

export const updateDialogStore = createStore<UpdateDialogState>()(() => ({ request: null, hosts: 0 }));

/** Shows the dialog; false (and a warning) when no host is mounted. */
export function showUpdateDialog(request: UpdateDialogRequest): boolean {
  if (updateDialogStore.getState().hosts === 0) {
    appLogger.warning('Cannot show the update dialog: the app has no view to show it in');
    return false;
  }
  updateDialogStore.setState({ request });
  return true;
}

export function closeUpdateDialog(): void {
  updateDialogStore.setState({ request: null });
}

/** Called by a host when it mounts; returns its unmount. */
export function registerUpdateDialogHost(): () => void {
  updateDialogStore.setState((state) => ({ hosts: state.hosts + 1 }));
  return () => updateDialogStore.setState((state) => ({ hosts: Math.max(0, state.hosts - 1) }));
}
