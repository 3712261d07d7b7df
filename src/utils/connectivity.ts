/** The kinds of connection the app tells apart; only 'none' changes what it does. */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'other';

export type ConnectivityQuery = () => Promise<ConnectivityResult>;

// The Network Information API; not every browser has it, and the DOM typings leave it out.
interface NetworkInformation {
  readonly type?: string;
}

/** What the browser reports about the current connection. */
export async function browserConnectivity(): Promise<ConnectivityResult> {
  if (typeof navigator === 'undefined') return 'other';
  if (navigator.onLine === false) return 'none';
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  switch (connection?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    default:
      return 'other';
  }
}

let query: ConnectivityQuery = browserConnectivity;

/** The current connection, as the query in force answers it. */
export function checkConnectivity(): Promise<ConnectivityResult> {
  return query();
}

/** Replaces the query (tests stand in for the network this way); null restores the browser's. */
export function setConnectivityQuery(replacement: ConnectivityQuery | null): void {
  query = replacement ?? browserConnectivity;
}
