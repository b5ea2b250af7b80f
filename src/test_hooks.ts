import { TOKEN, type CredentialStore } from './platform/ports/credential_store';

/**
 * Test builds only: a token handed over in the address as "?test-token=…" is stored, so a browser
 * test starts signed in without the SMS screens. The address loses it at once, so a reload or a
 * sign-out is not signed in again.
 */
export async function applyTestHooks(credentials: CredentialStore): Promise<void> {
  const query = new URLSearchParams(location.search);
  const token = query.get('test-token');
  if (token === null) return;
  await credentials.write(TOKEN, token);
  query.delete('test-token');
  const rest = query.toString();
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
}
