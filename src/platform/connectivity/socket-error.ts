// A failure to reach the network: no connection, or a host that cannot be reached. Callers tell it
// apart from other failures to show their network texts.

export class SocketError extends Error {
  override readonly name = "SocketError";
}
