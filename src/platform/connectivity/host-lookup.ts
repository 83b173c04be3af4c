// Whether a host name can be reached. A failed lookup is a `SocketError`.

export interface HostLookup {
  /** True when the host answers; fails with a `SocketError` when it cannot be reached. */
  lookup(host: string): Promise<boolean>;
}
