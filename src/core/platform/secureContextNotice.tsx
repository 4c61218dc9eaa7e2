/** Shown instead of the app on a page that cannot keep the device storage encrypted. */
export function SecureContextNotice() {
  return (
    <main
      role="alert"
      style={{
        maxWidth: 560,
        margin: '15vh auto',
        padding: 24,
        fontFamily: 'system-ui, sans-serif',
        lineHeight: 1.5,
      }}
    >
      <h1 style={{ fontSize: 22 }}>This app must be opened over HTTPS or on localhost</h1>
      <p>
        It keeps the server address and its settings on this device, encrypted. The browser allows
        that only on a secure page, so nothing has been stored.
      </p>
      <p>Open the app with an address that starts with https://, or on this device as localhost.</p>
    </main>
  );
}
