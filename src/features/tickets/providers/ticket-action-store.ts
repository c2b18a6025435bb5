// The one way to change a ticket. Each operation sends one request; on success the ticket from the answer
// replaces the listed one in the tickets list store, the ticket's details are marked stale, and the ticket is
// handed back. The store lives for the whole run and is not reset with the session's caches.
//
// Failures come in three kinds, as each screen expects them:
// - most operations complete with no ticket and keep the failure in the state;
// - adding, sourcing and removing parts, and deleting a ticket, raise;
// - adding and removing custom charges keep the service's "message" in the state and raise the request's failure.
//
// Any answer in the 2xx range means the service applied the write. An answer without a readable "data" ticket
// (or with another success status than the usual one) is therefore still a success: the ticket is fetched
// again so that the caller, the list and the details get the applied change.

import type { AxiosResponse } from 'axios';
import axios from 'axios';
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { isJsonObject, textForm, type JsonObject } from '@/core/json/json-readers';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import {
  bodyObject,
  getTicketDetails,
  ticketsApi,
  type OnDemandPart,
  type RemovePartOptions,
  type TicketPhotoFile,
  type TicketTransfer,
} from '@/features/tickets/services/tickets-api';
import { ticketKeys } from './ticket-keys';
import { ticketsStore as appTicketsStore, type TicketsStoreReader } from './tickets-store';

/** A failure that carries the text to show. Named like the error pipeline's plain failures, so the text shows as is. */
export class TicketActionFailure extends Error {
  override readonly name = 'Exception';
}

export const TicketActionTexts = {
  updateTicket: 'Failed to update ticket',
  addPart: 'Failed to add part',
  sourceOnDemandPart: 'Failed to source on-demand part',
  removePart: 'Failed to remove part',
  addCustomCharge: 'Failed to add charge',
  removeCustomCharge: 'Failed to remove charge',
  addTravelFee: 'Failed to add travel fee',
  recordPayment: 'Failed to record payment',
  uploadPhoto: 'Failed to upload photo',
  deletePhoto: 'Failed to delete photo',
  transferTicket: 'Failed to transfer ticket',
  reopenTicket: 'Failed to reopen ticket',
  createWarrantyClaim: 'Failed to create warranty claim',
  cannibalizeDevice: 'Failed to cannibalize device',
  handoverRejectedDevice: 'Failed to handover rejected device',
} as const;

export type TicketActionStatus = 'idle' | 'loading' | 'error';

export interface TicketActionState {
  /** "idle" at creation and after a success, "loading" while a call runs, "error" after a failure. */
  readonly status: TicketActionStatus;
  /** The last call's failure while the status is "error". */
  readonly error: unknown;
  readonly stackTrace: string | null;
}

export interface TicketActions {
  updateTicket(ticketId: string, data: JsonObject): Promise<TicketModel | null>;
  addPart(ticketId: string, inventoryItemId: string, quantity: number): Promise<TicketModel | null>;
  sourceOnDemandPart(ticketId: string, part: OnDemandPart): Promise<TicketModel | null>;
  removePart(ticketId: string, itemId: string, options?: RemovePartOptions): Promise<TicketModel | null>;
  addCustomCharge(
    ticketId: string,
    description: string,
    amount: number,
    quantity: number,
  ): Promise<TicketModel | null>;
  removeCustomCharge(ticketId: string, chargeId: string): Promise<TicketModel | null>;
  addTravelFee(ticketId: string): Promise<TicketModel | null>;
  recordPayment(
    ticketId: string,
    treasuryId: string,
    amount: number,
    paymentMethod: string,
    description?: string | null,
  ): Promise<TicketModel | null>;
  uploadPhoto(
    ticketId: string,
    photo: TicketPhotoFile,
    type: string,
    description: string,
  ): Promise<TicketModel | null>;
  deletePhoto(ticketId: string, photoId: string): Promise<TicketModel | null>;
  transferTicket(ticketId: string, transfer: TicketTransfer): Promise<TicketModel | null>;
  reopenTicket(ticketId: string, reason: string, targetStatus: string): Promise<TicketModel | null>;
  /** The new claim ticket's id, or null on failure. */
  createWarrantyClaim(ticketId: string): Promise<string | null>;
  cannibalizeDevice(ticketId: string, parts: readonly JsonObject[]): Promise<TicketModel | null>;
  handoverRejectedDevice(ticketId: string): Promise<TicketModel | null>;
  /** Completes on success; raises every failure. */
  deleteTicket(ticketId: string): Promise<void>;
}

export type TicketActionStoreState = TicketActionState & TicketActions;
export type TicketActionStore = StoreApi<TicketActionStoreState>;

export interface TicketActionStoreDeps extends WorkspaceDeps {
  readonly tickets: TicketsStoreReader;
  readonly queryClient: QueryClient;
}

type FailureKind = 'returnsNothing' | 'raises' | 'charge';

interface Operation {
  readonly kind: FailureKind;
  readonly failureText: string;
}

function stackNow(error?: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

export function createTicketActionStore(deps: TicketActionStoreDeps): TicketActionStore {
  const { api, auth, tickets, queryClient } = deps;

  return createStore<TicketActionStoreState>()((set) => {
    const loading = () => set({ status: 'loading', error: null, stackTrace: null });
    const done = () => set({ status: 'idle', error: null, stackTrace: null });
    const failed = (error: unknown, stackTrace: string = stackNow(error)) =>
      set({ status: 'error', error, stackTrace });

    function syncToTicketsList(ticket: TicketModel): void {
      try {
        tickets.getState().updateTicketInList(ticket);
      } catch (error) {
        appLogger.debug(`[TicketActionNotifier] Failed to sync ticket ${ticket.id} to list: `, error);
      }
    }

    function markDetailsStale(tenantId: string | null, ticketId: string): void {
      if (tenantId === null) return;
      void queryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticketId) });
    }

    /**
     * The ticket of an applied write: the answer's "data" when it holds one, else the ticket fetched again.
     * Null only when the refetch fails too; the write stands and the details reload when watched.
     */
    async function appliedTicket(response: AxiosResponse, ticketId: string): Promise<TicketModel | null> {
      const data = bodyObject(response)?.['data'];
      if (isJsonObject(data)) return parseTicket(data);
      try {
        return await getTicketDetails(ticketId, api);
      } catch (error) {
        appLogger.debug(`[TicketActionNotifier] Failed to reload ticket ${ticketId} after a change: `, error);
        return null;
      }
    }

    /** The common course of a ticket operation. */
    async function run(
      ticketId: string,
      operation: Operation,
      send: () => Promise<AxiosResponse>,
    ): Promise<TicketModel | null> {
      const tenantId = auth.getState().tenant?.id ?? null;
      loading();
      let response: AxiosResponse;
      try {
        response = await send();
      } catch (error) {
        appLogger.debug(`[TicketActionNotifier] ${operation.failureText}: `, error);
        if (operation.kind === 'returnsNothing') {
          failed(error);
          return null;
        }
        if (operation.kind === 'charge' && axios.isAxiosError(error)) {
          const body: unknown = error.response?.data;
          const message = isJsonObject(body) ? textForm(body['message']) : null;
          failed(new TicketActionFailure(message ?? operation.failureText), stackNow(error));
          throw error;
        }
        failed(error);
        throw error;
      }

      try {
        const ticket = await appliedTicket(response, ticketId);
        done();
        if (ticket) syncToTicketsList(ticket);
        markDetailsStale(tenantId, ticketId);
        return ticket;
      } catch (error) {
        // The answer's ticket did not read.
        appLogger.debug(`[TicketActionNotifier] ${operation.failureText}: `, error);
        failed(error);
        if (operation.kind === 'returnsNothing') return null;
        throw error;
      }
    }

    const nothing = (failureText: string): Operation => ({ kind: 'returnsNothing', failureText });

    return {
      status: 'idle',
      error: null,
      stackTrace: null,

      updateTicket: (id, data) =>
        run(id, nothing(TicketActionTexts.updateTicket), () => ticketsApi.updateTicket(id, data, api)),

      addPart: (id, inventoryItemId, quantity) =>
        run(id, { kind: 'raises', failureText: TicketActionTexts.addPart }, () =>
          ticketsApi.addPart(id, inventoryItemId, quantity, api),
        ),

      sourceOnDemandPart: (id, part) =>
        run(id, { kind: 'raises', failureText: TicketActionTexts.sourceOnDemandPart }, () =>
          ticketsApi.sourceOnDemandPart(id, part, api),
        ),

      removePart: (id, itemId, options) =>
        run(id, { kind: 'raises', failureText: TicketActionTexts.removePart }, () =>
          ticketsApi.removePart(id, itemId, options, api),
        ),

      addCustomCharge: (id, description, amount, quantity) =>
        run(id, { kind: 'charge', failureText: TicketActionTexts.addCustomCharge }, () =>
          ticketsApi.addCustomCharge(id, description, amount, quantity, api),
        ),

      removeCustomCharge: (id, chargeId) =>
        run(id, { kind: 'charge', failureText: TicketActionTexts.removeCustomCharge }, () =>
          ticketsApi.removeCustomCharge(id, chargeId, api),
        ),

      addTravelFee: (id) =>
        run(id, nothing(TicketActionTexts.addTravelFee), () => ticketsApi.addTravelFee(id, api)),

      recordPayment: (id, treasuryId, amount, paymentMethod, description = null) =>
        run(id, nothing(TicketActionTexts.recordPayment), () =>
          ticketsApi.recordPayment(id, treasuryId, amount, paymentMethod, description, api),
        ),

      uploadPhoto: (id, photo, type, description) =>
        run(id, nothing(TicketActionTexts.uploadPhoto), () =>
          ticketsApi.uploadPhoto(id, photo, type, description, api),
        ),

      deletePhoto: (id, photoId) =>
        run(id, nothing(TicketActionTexts.deletePhoto), () => ticketsApi.deletePhoto(id, photoId, api)),

      transferTicket: (id, transfer) =>
        run(id, nothing(TicketActionTexts.transferTicket), () =>
          ticketsApi.transferTicket(id, transfer, api),
        ),

      reopenTicket: (id, reason, targetStatus) =>
        run(id, nothing(TicketActionTexts.reopenTicket), () =>
          ticketsApi.reopenTicket(id, reason, targetStatus, api),
        ),

      cannibalizeDevice: (id, parts) =>
        run(id, nothing(TicketActionTexts.cannibalizeDevice), () =>
          ticketsApi.cannibalizeDevice(id, parts, api),
        ),

      handoverRejectedDevice: (id) =>
        run(id, nothing(TicketActionTexts.handoverRejectedDevice), () =>
          ticketsApi.handoverRejectedDevice(id, api),
        ),

      async createWarrantyClaim(id) {
        loading();
        try {
          const response = await ticketsApi.createWarrantyClaim(id, api);
          const claim = bodyObject(response)?.['ticket'];
          const claimId = isJsonObject(claim) ? textForm(claim['id']) : null;
          if (claimId === null) {
            failed(new TicketActionFailure(TicketActionTexts.createWarrantyClaim));
            return null;
          }
          done();
          return claimId;
        } catch (error) {
          appLogger.debug(`[TicketActionNotifier] ${TicketActionTexts.createWarrantyClaim}: `, error);
          failed(error);
          return null;
        }
      },

      async deleteTicket(id) {
        const tenantId = auth.getState().tenant?.id ?? null;
        loading();
        try {
          await ticketsApi.deleteTicket(id, api);
          done();
          try {
            tickets.getState().removeTicketFromList(id);
          } catch (error) {
            appLogger.debug(`[TicketActionNotifier] Failed to remove ticket ${id} from list: `, error);
          }
          markDetailsStale(tenantId, id);
        } catch (error) {
          appLogger.debug('[TicketActionNotifier] Failed to delete ticket: ', error);
          failed(error);
          throw error;
        }
      },
    };
  });
}

/** The one ticket action store of the app (the ticket action holder). */
export const ticketActionStore: TicketActionStore = createTicketActionStore({
  api: apiClient,
  auth: authStore,
  tickets: appTicketsStore,
  queryClient: appQueryClient,
});

/** Reads the action state in a view (busy flag, last failure). */
export function useTicketAction<T>(selector: (state: TicketActionStoreState) => T): T {
  return useStore(ticketActionStore, selector);
}
