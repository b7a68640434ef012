import { useEffect, useId, useMemo, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { person } from 'ionicons/icons';
import { debugLog } from '../lib/debug_log';
import type { JsonObject } from '../lib/json';
import { Icon } from '../ui/icon';
import { ModalDialog } from '../ui/modal_dialog';
import { useNavigator } from '../ui/navigator';
import { NetworkImage } from '../ui/network_image';
import { ProgressIndicator } from '../ui/progress_indicator';
import { useScreenClosed } from '../ui/screen_closed';
import { useScreenTitle } from '../ui/screen_title';
import { SecureContextNotice } from '../ui/secure_context_notice';
import { useRequestOnce } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { encodeDeviceInfo, type DeviceInfoRecord } from './LoginPage_device_info_record';
import { LazyHomePage } from './home_page_loader';
import { initPlatformState } from './LoginPage_device_info';
import { checkMobile, decideSignIn, filterMobileInput } from './LoginPage_logic';
import { contentText, fetchContent } from './public_content';
import { SignInNotKeptDialog } from './LoginPage_sign_in_not_kept_dialog';
import { useFollowStoredRecord } from './follow_stored_record';
import './LoginPage.css';

const FIELD_LABEL = "Parent's Mobile number";
const SCREEN_NAME = 'Login';
const NO_DEVICE_INFO: DeviceInfoRecord = {};
// 100 × 100, smaller where the upper half gives way (LoginPage.css).
const LOGO_SIZE = { width: 'var(--login-logo-size)', height: 'var(--login-logo-size)' };

async function _fetchloginData(closed: AbortSignal): Promise<JsonObject> {
  const fetched = await fetchContent((signal) => NetworkUtils.loginpageData(signal), closed);
  if ('failure' in fetched) {
    debugLog('Error fetching login page data: ' + fetched.failure);
    return {};
  }
  return fetched.content;
}

export function LoginPage() {
  const navigator = useNavigator();
  // A run that followed another tab's logout here follows that tab's next sign-in as well.
  useFollowStoredRecord(navigator);
  // Start: both requests at once, neither waiting for the other.
  const loginContent = useRequestOnce(_fetchloginData);
  const device = useRequestOnce(() => initPlatformState());
  const deviceRecord = device.status === 'done' ? device.result : NO_DEVICE_INFO;

  const [mobile, setMobile] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  const [signingIn, setSigningIn] = useState(false);
  const [invalidDialog, setInvalidDialog] = useState(false);
  const loginButton = useRef<HTMLButtonElement>(null);
  // The screen's first heading: the college's, or "Welcome Back!" when the server gave none.
  const screen = useRef<HTMLDivElement>(null);
  const firstHeading = useMemo(
    () => ({
      get current() {
        return screen.current?.querySelector<HTMLElement>('h1, h2') ?? null;
      },
    }),
    [],
  );
  useScreenTitle(SCREEN_NAME, firstHeading, loginContent.status !== 'loading');
  const [notKeptDialog, setNotKeptDialog] = useState(false);

  const screenClosed = useScreenClosed();

  const _authenticateUser = async (closed: AbortSignal) => {
    const result = await NetworkUtils.signIn(mobile, encodeDeviceInfo(deviceRecord));
    if (closed.aborted) return;
    switch (decideSignIn(result)) {
      case 'invalid-dialog':
        setInvalidDialog(true);
        break;
      case 'not-kept-dialog':
        setNotKeptDialog(true);
        break;
      case 'home':
        navigator.replace({ element: <LazyHomePage /> });
        break;
      case 'network-error':
      case 'stay':
        break;
    }
  };

  // The button is away while the sign-in runs, and focus with it: once it is back, focus that
  // went nowhere returns to it. A dialog that opened keeps focus, and so does the field.
  const wasSigningIn = useRef(false);
  useEffect(() => {
    if (signingIn) {
      wasSigningIn.current = true;
      return;
    }
    if (!wasSigningIn.current) return;
    wasSigningIn.current = false;
    const focused = document.activeElement;
    if (focused === null || focused === document.body) loginButton.current?.focus();
  }, [signingIn]);

  const onLogin = async () => {
    if (signingIn) return;
    const failed = checkMobile(mobile);
    setMessage(failed);
    if (failed !== undefined) return;
    const closed = screenClosed();
    setSigningIn(true);
    try {
      await _authenticateUser(closed);
    } finally {
      if (!closed.aborted) setSigningIn(false);
    }
  };

  if (loginContent.status === 'loading') return <ProgressIndicator />;
  const content = loginContent.status === 'done' ? loginContent.result : {};

  return (
    <div ref={screen} className="login erp-scroll erp-no-column">
      <SecureContextNotice />
      <div className="login__halves">
        <LoginHeader content={content} />
        <section className="login__lower">
          <h2 className="login__welcome" tabIndex={-1}>
            Welcome Back!
          </h2>
          {/* Enter, or the keyboard's Go key, in the field presses LOGIN: the same check, the same request. */}
          <form
            className="login__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void onLogin();
            }}
          >
            <MobileField value={mobile} onChange={setMobile} message={message} />
            {signingIn ? (
              <div className="login__button-slot">
                <ProgressIndicator centred={false} />
              </div>
            ) : (
              <button ref={loginButton} type="submit" className="login__button">
                LOGIN
              </button>
            )}
          </form>
        </section>
      </div>
      <ModalDialog
        open={invalidDialog}
        title="Invalid Mobile Number"
        dismissOnBackdrop
        onDismiss={() => setInvalidDialog(false)}
        // The LOGIN press opened it, but the button was away while the sign-in ran.
        returnFocusTo={loginButton}
        actions={
          <button type="button" className="erp-text-button" onClick={() => setInvalidDialog(false)}>
            OK
          </button>
        }
      >
        <p className="erp-dialog__message">Please Try again.</p>
      </ModalDialog>
      <SignInNotKeptDialog open={notKeptDialog} onClose={() => setNotKeptDialog(false)} />
    </div>
  );
}

/**
 * Whether the element has more content than its box shows (its end padding aside, which may
 * scroll away), followed as its box and its content change size (the text size, the logo arriving).
 */
function useCut(element: RefObject<HTMLElement | null>): boolean {
  const [cut, setCut] = useState(false);
  useEffect(() => {
    const box = element.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const measure = () => setCut(box.scrollHeight - parseFloat(getComputedStyle(box).paddingBottom) > box.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, [element]);
  return cut;
}

/**
 * The college's login content; what the server did not give is left out, so sign-in stays
 * possible. Where large text leaves it less room than its content needs it scrolls, and is then a
 * stop of the keyboard's, whose arrow keys scroll it. It takes no name: a screen reader reads the
 * heading inside it, and a name would read the college's name twice.
 */
function LoginHeader({ content }: { content: JsonObject }) {
  const logo = contentText(content, 'logo');
  const heading = contentText(content, 'login_screen_heading');
  const subHeading = contentText(content, 'login_screen_sub_heading');
  const upper = useRef<HTMLElement>(null);
  const cut = useCut(upper);
  return (
    <section ref={upper} className="login__upper" tabIndex={cut ? 0 : undefined}>
      {/* Beside the college's name the logo says nothing more: read, it would repeat the heading. */}
      {logo && <NetworkImage src={logo} alt={heading ? '' : 'School logo'} width={100} height={100} className="login__logo" style={LOGO_SIZE} />}
      {heading && (
        <h1 className="login__heading" tabIndex={-1}>
          {heading}
        </h1>
      )}
      {subHeading && <p className="login__sub-heading">{subHeading}</p>}
    </section>
  );
}

interface MobileFieldProps {
  value: string;
  onChange: (value: string) => void;
  message: string | undefined;
}

/** The outlined mobile number field; its filter runs on every change, typed or pasted. */
function MobileField({ value, onChange, message }: MobileFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const input = useRef<HTMLInputElement>(null);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    const next = filterMobileInput(value, raw);
    onChange(next);
    if (next !== raw) keepCaret(event.target, raw, value, next);
  };

  // With the on-screen keyboard open the page is shorter: keep the field and LOGIN, its form, in sight.
  useEffect(() => {
    const reveal = () => {
      const field = input.current;
      if (field && document.activeElement === field) (field.form ?? field).scrollIntoView({ block: 'nearest' });
    };
    window.addEventListener('resize', reveal);
    return () => window.removeEventListener('resize', reveal);
  }, []);

  const classes = ['login-field', value !== '' && 'login-field--filled', message !== undefined && 'login-field--error'].filter(Boolean).join(' ');
  return (
    <div className="login-field-box">
      {/* Unseen copies of the label that keep its room: the lines of the raised label above its
          last stand above the field, and the field is as tall as the resting label in it. */}
      <span className="login-field__room login-field__room--raised" aria-hidden="true">
        {FIELD_LABEL}
      </span>
      <div className={classes}>
        <span className="login-field__room login-field__room--resting" aria-hidden="true">
          {FIELD_LABEL}
        </span>
        <Icon icon={person} className="login-field__icon" />
        <input
          ref={input}
          id={id}
          className="login-field__input"
          type="text"
          inputMode="text"
          enterKeyHint="go"
          autoComplete="tel-national"
          value={value}
          onChange={change}
          // The name is the field's own: the visible label is hidden from screen readers, which
          // would otherwise read it a second time as text after the field.
          aria-label={FIELD_LABEL}
          aria-invalid={message !== undefined}
          aria-describedby={message !== undefined ? messageId : undefined}
        />
        <label htmlFor={id} className="login-field__label" aria-hidden="true">
          {FIELD_LABEL}
        </label>
        <fieldset aria-hidden="true" className="login-field__outline">
          <legend>
            <span>{FIELD_LABEL}</span>
          </legend>
        </fieldset>
      </div>
      {message !== undefined && (
        <p id={messageId} className="login-field__message" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * React puts the filtered text back with the caret at its end; put the caret after the digits
 * that stood before it instead (or where it was, when the change was refused).
 */
function keepCaret(element: HTMLInputElement, raw: string, previous: string, next: string) {
  const caret = element.selectionStart;
  if (caret === null) return;
  const at = next === previous && raw.length > previous.length ? caret - (raw.length - previous.length) : raw.slice(0, caret).replace(/[^0-9]/g, '').length;
  const position = Math.max(0, Math.min(at, next.length));
  queueMicrotask(() => {
    if (document.activeElement === element) element.setSelectionRange(position, position);
  });
}
