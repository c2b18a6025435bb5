import { lazy, Suspense } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { isLaunchingLogin, isLaunchingRegister } from '@/features/auth/models/auth-state';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import { sessionErrorText } from '@/features/auth/utils/session-error-text';
import { AppLogo } from '@/features/splash/views/AppLogo';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import '@/core/theme/entry-motion.css';
import './LoginScreen.css';

// The spinner shows only while a page opens: its code (the toolkit's) stays out of the first screens' own.
const IonSpinner = lazy(() =>
  import('@/core/ionic/ion-spinner').then((module) => ({ default: module.IonSpinner })),
);

function Spinner({ color, size }: { readonly color: string; readonly size: number }) {
  return (
    <Suspense fallback={<span aria-hidden="true" style={{ width: size, height: size }} />}>
      <IonSpinner name="crescent" style={{ color }} />
    </Suspense>
  );
}

const SPINNER_COLORS = { primary: '#FFFFFF', secondary: '#7C3AED' } as const;

/** A button that opens one of the service's pages: its spinner, in the text's colour, while that page opens. */
function LaunchButton(props: {
  readonly look: 'primary' | 'secondary';
  readonly label: string;
  readonly launching: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`login-button login-button-${props.look}`}
      onClick={props.onClick}
      aria-busy={props.launching}
      aria-label={props.label}
    >
      {props.launching ? <Spinner color={SPINNER_COLORS[props.look]} size={24} /> : props.label}
    </button>
  );
}

/**
 * The sign-in screen: no form, only the product and two buttons that open the service's web pages in the
 * browser. It reflects the browser launch, the code exchange and the last sign-in error; the router leaves it
 * once the exchange has signed the user in.
 */
export default function LoginScreen() {
  const tr = useTr();
  const context = useViewContext();
  const launchingLogin = useAuth(isLaunchingLogin);
  const launchingRegister = useAuth(isLaunchingRegister);
  const busy = useAuth((state) => state.webAuthLaunchPath !== null || state.isExchangingCode);
  const exchanging = useAuth((state) => state.isExchangingCode);
  const error = useAuth((state) => state.error);
  const errorText = error === null ? '' : sessionErrorText(context, error);

  // Taps are ignored while a page is being opened or a code exchanged; the buttons are not drawn as disabled.
  const onRegister = () => {
    if (!busy) void authStore.getState().launchRegister();
  };
  const onLogin = () => {
    if (!busy) void authStore.getState().launchLogin();
  };

  return (
    <div className="ion-page login-screen od-entry-motion" data-testid="login-screen">
      <div className="login-body">
        <div className="login-scroll">
          <div className="login-logo">
            <AppLogo size={80} />
          </div>
          <h1 className="login-name-ar" dir="rtl" lang="ar">
            أورفيك ديسك
          </h1>
          <p className="login-name-latin" dir="ltr" lang="en">
            <span style={{ color: '#1E1B4B' }}>Orvik</span>
            <span style={{ color: '#7C3AED' }}>Desk</span>
          </p>
          <p className="login-line-ar" dir="rtl" lang="ar">
            ابدأ بإدارة إصلاحاتك مع أورفيك
          </p>
          <p className="login-subline-ar" dir="rtl" lang="ar">
            منصة حديثة لإدارة مراكز صيانة الإلكترونيات.
          </p>
          <div className="login-bars" aria-hidden="true">
            <span className="login-bar-purple" />
            <span className="login-bar-grey" />
          </div>
        </div>
        <div className="login-bottom">
          {errorText !== '' && (
            <p className="login-error" role="alert" data-testid="login-error">
              {errorText}
            </p>
          )}
          <LaunchButton
            look="primary"
            label={tr('Get started', 'ابدأ الآن')}
            launching={launchingRegister}
            onClick={onRegister}
          />
          <LaunchButton
            look="secondary"
            label={tr('Sign In', 'تسجيل الدخول')}
            launching={launchingLogin}
            onClick={onLogin}
          />
        </div>
      </div>
      {exchanging && (
        <div className="login-veil" role="status" data-testid="login-veil">
          <Spinner color="#7C3AED" size={36} />
          <p className="login-veil-title">{tr('Signing you in...', 'جاري تسجيل الدخول...')}</p>
          <p className="login-veil-line">
            {tr(
              'Please wait while we finish setting up your workspace.',
              'يرجى الانتظار حتى ننتهي من تجهيز مساحة العمل.',
            )}
          </p>
        </div>
      )}
    </div>
  );
}
