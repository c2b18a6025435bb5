// The smart scanner's state, apart from its view: one code resolved at a time (the busy flag), the order of the
// lookups, and the camera following the app to the background and back.

import type { ApiClient } from '@/core/api/api-client';
import type { AppLifecycleState } from '@/core/platform/app-lifecycle';
import type { CodeCapture, CodeScannerController } from '@/core/platform/code-scanner';
import type { Haptics } from '@/core/platform/haptics';
import { AppRoutes } from '@/core/router/app-routes';
import { createListenerSet } from '@/core/platform/listener-set';
import { appLogger } from '@/core/utils/app-logger';
import { findStockItemId, findTicketTarget } from '@/features/scanner/services/scanner-lookups';
import { ticketCandidateOf } from '@/features/scanner/utils/ticket-candidate';

export interface QrScannerDeps {
  readonly api: Pick<ApiClient, 'get'>;
  readonly controller: Pick<CodeScannerController, 'start' | 'stop'>;
  readonly haptics: Haptics;
  /** Opens a screen above the scanner; resolves when that screen has closed. */
  openAndWait(path: string): Promise<unknown>;
  /** Shows the sheet of a code that matched nothing; resolves when it has closed, however it closed. */
  showUnresolvedCodeSheet(code: string): Promise<void>;
}

export interface QrScannerState {
  /** A code is being resolved (or its ticket, item or sheet is open): detections are dropped. */
  readonly busy: boolean;
  /** Until the screen closes. */
  readonly isOpen: boolean;
  subscribe(listener: (busy: boolean) => void): () => void;
  /** Each camera capture: its first code, trimmed, is resolved unless the scanner is busy. */
  _onDetect(capture: CodeCapture): void;
  /** Resolves one code: a ticket, then a stock item, then the ticket by the whole code, else the sheet. */
  _handleScannedCode(code: string): Promise<void>;
  /** Clears the busy flag and starts the camera again (it may still run); nothing once the screen is closed. */
  _resumeScanning(): void;
  /** The app went to the background (the camera stops) or came back (it starts again). */
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  /** The screen has closed: nothing opens, shows or resumes any more. */
  close(): void;
}

export function createQrScannerState(deps: QrScannerDeps): QrScannerState {
  const listeners = createListenerSet<boolean>();
  let busy = false;
  let open = true;

  function setBusy(value: boolean): void {
    if (busy === value) return;
    busy = value;
    listeners.emit(value);
  }

  /** Opens the screen above the scanner, while the scanner is still shown, and waits until it closes. */
  async function openIfShown(path: string): Promise<void> {
    if (open) await deps.openAndWait(path);
  }

  /**
   * The lookups, one after the other. A lookup that fails (a refused path segment included) is logged and the
   * next one runs; the first that finds something opens it, and the resolution ends there.
   */
  async function resolve(code: string): Promise<void> {
    const candidate = ticketCandidateOf(code);
    if (candidate !== null) {
      try {
        const target = await findTicketTarget(candidate, deps.api);
        if (target !== null) return await openIfShown(AppRoutes.ticketDetails(target));
      } catch (error) {
        appLogger.debug('Ticket candidate check failed: ', error);
      }
    }
    try {
      const itemId = await findStockItemId(code, deps.api);
      if (itemId !== null) return await openIfShown(AppRoutes.inventoryDetails(itemId));
    } catch (error) {
      appLogger.debug('Inventory scan lookup failed: ', error);
    }
    if (candidate === null) {
      try {
        const target = await findTicketTarget(code, deps.api);
        if (target !== null) return await openIfShown(AppRoutes.ticketDetails(target));
      } catch {
        // Not a ticket key either: the sheet follows.
      }
    }
    if (open) await deps.showUnresolvedCodeSheet(code);
  }

  const state: QrScannerState = {
    get busy() {
      return busy;
    },
    get isOpen() {
      return open;
    },
    subscribe: (listener) => listeners.add(listener),

    _onDetect(capture) {
      if (busy) return;
      const code = capture.codes[0]?.rawValue?.trim();
      if (!code) return;
      void state._handleScannedCode(code);
    },

    async _handleScannedCode(code) {
      if (busy) return;
      setBusy(true);
      try {
        await deps.haptics.impact('medium');
        if (!open) return;
        await resolve(code);
      } catch (error) {
        appLogger.debug('Resolving a scanned code failed: ', error);
      } finally {
        state._resumeScanning();
      }
    },

    _resumeScanning() {
      if (!open) return;
      setBusy(false);
      void deps.controller.start();
    },

    didChangeAppLifecycleState(lifecycle) {
      if (!open) return;
      void (lifecycle === 'resumed' ? deps.controller.start() : deps.controller.stop());
    },

    close() {
      open = false;
    },
  };
  return state;
}
