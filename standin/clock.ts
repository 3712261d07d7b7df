// The stand-in server's clock: the real time, moved by an offset that the browser tests may set, so the app
// can be tried against a server whose clock runs ahead of or behind the device's.

let offsetMs = 0;

/** The server's time in milliseconds since 1970-01-01 UTC. */
export function standinNow(): number {
  return Date.now() + offsetMs;
}

export function setClockOffset(ms: number): void {
  offsetMs = ms;
}
