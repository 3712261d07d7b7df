let baseAddress: string | null = null;

/** Gives the server client the environment's base address; none keeps the current one. */
export function initHttpClient(address: string | null): void {
  if (address !== null) baseAddress = address;
}

export function currentBaseAddress(): string | null {
  return baseAddress;
}
