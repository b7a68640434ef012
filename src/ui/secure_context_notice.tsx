const INSECURE_CONTEXT_NOTICE = 'This app must be served over https. At this address it cannot keep a sign-in, so signing in will fail.';

/**
 * Outside a secure context the browser withholds Web Crypto, which keeps the token encrypted:
 * every sign-in would fail. The web build says why on its first screen instead of leaving the
 * parent to guess.
 */
export function SecureContextNotice() {
  if (import.meta.env.VITE_NATIVE_BUILD || window.isSecureContext) return null;
  return (
    <p role="alert" className="erp-secure-notice">
      {INSECURE_CONTEXT_NOTICE}
    </p>
  );
}
