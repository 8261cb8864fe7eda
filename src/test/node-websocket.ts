/**
 * Node 20's WebSocket, closing as browsers do: after a refused connection or a failed handshake
 * Node's reports the error but never the close and stays "connecting", so a client that reconnects
 * on close (the realtime client) would wait for ever. Tests in Node hand this one to the client.
 */
export class BrowserLikeWebSocket extends WebSocket {
  #failed = false;

  constructor(address: string | URL, protocols?: string | string[]) {
    super(address, protocols);
    this.addEventListener('error', () => {
      if (super.readyState !== WebSocket.CONNECTING) return;
      this.#failed = true;
      queueMicrotask(() => this.dispatchEvent(new Event('close')));
    });
  }

  override get readyState(): WebSocket['readyState'] {
    return this.#failed ? WebSocket.CLOSED : super.readyState;
  }
}
