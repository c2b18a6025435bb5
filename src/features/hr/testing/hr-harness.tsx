// Test-only: renders the payroll views the way the app root does (the app's query client, texts, sheet host),
// with a fake service behind the REST client, a signed-in user and a navigator that records what is pushed.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { vi } from 'vitest';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { queryClient } from '@/core/providers/query-client';
import { renderWithQueries } from '@/core/widgets/browser-test-harness';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import PayrollExecutionScreen from '@/features/hr/views/PayrollExecutionScreen';
import PayslipsScreen from '@/features/hr/views/PayslipsScreen';
import { salariesProvider } from '@/features/hr/providers/salaries-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

export interface HrTestBed {
  readonly http: FakeHttp;
  /** The paths pushed through the app's navigator. */
  readonly pushed: string[];
  readonly done: () => void;
}

export function userWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 9, name: 'Staff Member', permissions });
}

/** Fake service and navigator; the user signs in when the test calls `signIn` (the owner by default). */
export function setUpHrTest(): HrTestBed {
  const http = installFakeHttp();
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  const pushed: string[] = [];
  const detach = appNavigator.attach({
    push: vi.fn(async (path: string) => {
      pushed.push(path);
      return undefined;
    }),
    replace: vi.fn(),
    currentLocation: () => '/payslips',
  });
  return {
    http,
    pushed,
    done: () => {
      for (const toast of document.querySelectorAll('ion-toast, ion-alert')) toast.remove();
      detach();
      signOut();
      salariesProvider.invalidate();
      queryClient.clear();
      http.restore();
    },
  };
}

export function signInFor(user?: UserModel): void {
  signIn('shop-a', user);
}

export function renderHrView(ui: ReactNode, locale: 'ar' | 'en') {
  return renderWithQueries(ui, locale);
}

/** The payslips at "/payslips" and the payroll run at "/payroll/execute", starting at `path`. */
export function renderPayrollRoutes(locale: 'ar' | 'en', path = '/payroll/execute') {
  return renderHrView(
    <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
      <IonRouterOutlet>
        <Route path="/payslips" element={<PayslipsScreen />} />
        <Route path="/payroll/execute" element={<PayrollExecutionScreen />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
    locale,
  );
}

/** The messages of the snack bars on the page, waiting a little for the first. */
export async function snackTexts(): Promise<string[]> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const toasts = [...document.querySelectorAll('ion-toast')];
    if (toasts.length > 0) return toasts.map((toast) => String(toast.message ?? ''));
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return [];
}

/** The open question's button whose text is `text`, waiting for the dialog. */
export async function alertButton(text: string): Promise<HTMLButtonElement> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const button = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
      (element) => element.textContent?.trim() === text,
    );
    if (button) return button;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No dialog button "${text}"`);
}

/** A salary record as the service sends it. */
export function salaryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    month: '2025-03',
    status: 'draft',
    base_salary_minor: 500000,
    commission_minor: 0,
    deductions_minor: 0,
    advances_deducted_minor: 0,
    manual_bonus_minor: 0,
    manual_deduction_minor: 0,
    net_salary_minor: 500000,
    user: { id: 7, name: 'Sara Tech' },
    ...overrides,
  };
}
