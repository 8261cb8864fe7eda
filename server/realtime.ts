// The part of the hosted realtime service the phone uses, on the local server: a WebSocket at
// /realtime/v1/websocket speaking the Phoenix protocol of `@supabase/realtime-js` (serializer 2.0.0:
// each frame a JSON array [join_ref, ref, topic, event, payload]). It answers heartbeats, joins and
// leaves of public channels, and sends the server's broadcasts; what clients broadcast themselves
// is not passed on.
import { createHash } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

export const REALTIME_PATH = '/realtime/v1/websocket';

const ACCEPT_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
// A phone sends a heartbeat every 25 seconds; a socket silent for longer than this is gone.
const IDLE_LIMIT_MS = 60_000;
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_CONNECTIONS = 200;
const MAX_TOPICS_PER_CONNECTION = 10;

const OP_CONTINUATION = 0x0;
const OP_TEXT = 0x1;
const OP_BINARY = 0x2;
const OP_CLOSE = 0x8;
const OP_PING = 0x9;
const OP_PONG = 0xa;

export interface RealtimeOptions {
  /** The API keys a client may connect with (as the `apikey` query parameter). */
  keys: readonly string[];
  /** Whether a browser page at the request's origin may connect. */
  originAllowed: (req: IncomingMessage) => boolean;
}

export interface RealtimeHub {
  /** Sends `event` with `payload` to every socket joined to the channel `topic`. */
  broadcast(topic: string, event: string, payload: Record<string, unknown>): void;
  /** The channels sockets have joined, one entry per joined socket (for tests). */
  joinedTopics(): string[];
  /** Closes every socket and stops taking new ones. */
  close(): void;
}

type Frame = [string | null, string | null, string, string, unknown];

interface Connection {
  socket: Duplex;
  /** Joined channel topic -> its join_ref. */
  topics: Map<string, string | null>;
  idle?: ReturnType<typeof setTimeout>;
}

function encodeFrame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length;
  const header =
    length < 126 ? Buffer.alloc(2) : length < 65_536 ? Buffer.alloc(4) : Buffer.alloc(10);
  header[0] = 0x80 | opcode;
  if (length < 126) header[1] = length;
  else if (length < 65_536) {
    header[1] = 126;
    header.writeUInt16BE(length, 2);
  } else {
    header[1] = 127;
    header.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([header, payload]);
}

function closeFrame(code: number): Buffer {
  const body = Buffer.alloc(2);
  body.writeUInt16BE(code, 0);
  return encodeFrame(OP_CLOSE, body);
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Takes WebSocket upgrades on `server` at {@link REALTIME_PATH}. */
export function attachRealtime(server: Server, options: RealtimeOptions): RealtimeHub {
  const keys = new Set(options.keys);
  const connections = new Set<Connection>();
  let closed = false;

  const send = (connection: Connection, frame: Frame) => {
    if (!connection.socket.writable) return;
    connection.socket.write(encodeFrame(OP_TEXT, Buffer.from(JSON.stringify(frame))));
  };

  const drop = (connection: Connection, code?: number) => {
    if (!connections.delete(connection)) return;
    clearTimeout(connection.idle);
    connection.topics.clear();
    if (code !== undefined && connection.socket.writable) connection.socket.end(closeFrame(code));
    else connection.socket.destroy();
    setTimeout(() => connection.socket.destroy(), 1_000).unref();
  };

  const reply = (connection: Connection, frame: Frame, status: 'ok' | 'error', response: object) =>
    send(connection, [frame[0], frame[1], frame[2], 'phx_reply', { status, response }]);

  const onMessage = (connection: Connection, text: string) => {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(frame) || frame.length !== 5) return;
    const [joinRef, ref, topic, event] = frame as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return;
    if (joinRef !== null && typeof joinRef !== 'string') return;
    if (ref !== null && typeof ref !== 'string') return;
    const message = frame as Frame;
    const payload = message[4];
    if (topic === 'phoenix') {
      if (event === 'heartbeat') reply(connection, message, 'ok', {});
      return;
    }
    if (event === 'phx_join') {
      const config = (payload as { config?: { private?: unknown } } | null)?.config;
      if (!topic.startsWith('realtime:') || topic.length > 255) {
        reply(connection, message, 'error', { reason: 'invalid topic' });
      } else if (config?.private === true) {
        // Private channels need a signed-in user; the phone never signs in.
        reply(connection, message, 'error', {
          reason: 'Unauthorized: private channels need a user',
        });
      } else if (
        !connection.topics.has(topic) &&
        connection.topics.size >= MAX_TOPICS_PER_CONNECTION
      ) {
        reply(connection, message, 'error', { reason: 'too many channels' });
      } else {
        connection.topics.set(topic, joinRef);
        reply(connection, message, 'ok', { postgres_changes: [] });
      }
    } else if (event === 'phx_leave') {
      connection.topics.delete(topic);
      reply(connection, message, 'ok', {});
    } else if (event === 'access_token') {
      // The phone's key does not change; nothing to check again.
    } else if (connection.topics.has(topic) && event !== 'broadcast') {
      reply(connection, message, 'error', { reason: `unsupported event ${event}` });
    }
  };

  const serve = (connection: Connection) => {
    let pending: Buffer = Buffer.alloc(0);
    let parts: Buffer[] = [];
    let partsBytes = 0;
    let partsOpcode = 0;
    const resetIdle = () => {
      clearTimeout(connection.idle);
      connection.idle = setTimeout(() => drop(connection, 1001), IDLE_LIMIT_MS);
      connection.idle.unref();
    };
    resetIdle();

    connection.socket.on('data', (chunk: Buffer) => {
      pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
      for (;;) {
        if (pending.length < 2) return;
        const first = pending[0] ?? 0;
        const second = pending[1] ?? 0;
        const fin = (first & 0x80) !== 0;
        const opcode = first & 0x0f;
        const masked = (second & 0x80) !== 0;
        let length = second & 0x7f;
        let at = 2;
        if (length === 126) {
          if (pending.length < 4) return;
          length = pending.readUInt16BE(2);
          at = 4;
        } else if (length === 127) {
          if (pending.length < 10) return;
          const long = pending.readBigUInt64BE(2);
          if (long > BigInt(MAX_MESSAGE_BYTES)) {
            drop(connection, 1009);
            return;
          }
          length = Number(long);
          at = 10;
        }
        // Clients must mask what they send (RFC 6455 5.1); a message may not pass the limit.
        if (!masked || (first & 0x70) !== 0) {
          drop(connection, 1002);
          return;
        }
        if (length + partsBytes > MAX_MESSAGE_BYTES) {
          drop(connection, 1009);
          return;
        }
        if (pending.length < at + 4 + length) return;
        const mask = pending.subarray(at, at + 4);
        const data = Buffer.from(pending.subarray(at + 4, at + 4 + length));
        for (let i = 0; i < data.length; i++) data[i] = (data[i] ?? 0) ^ (mask[i & 3] ?? 0);
        pending = pending.subarray(at + 4 + length);
        resetIdle();

        if (opcode === OP_CLOSE) {
          drop(connection, 1000);
          return;
        }
        if (opcode === OP_PING) {
          connection.socket.write(encodeFrame(OP_PONG, data));
          continue;
        }
        if (opcode === OP_PONG) continue;
        if (opcode === OP_CONTINUATION) {
          if (parts.length === 0) {
            drop(connection, 1002);
            return;
          }
        } else if (opcode === OP_TEXT || opcode === OP_BINARY) {
          if (parts.length > 0) {
            drop(connection, 1002);
            return;
          }
          partsOpcode = opcode;
        } else {
          drop(connection, 1002);
          return;
        }
        parts.push(data);
        partsBytes += data.length;
        if (!fin) continue;
        const message = Buffer.concat(parts);
        parts = [];
        partsBytes = 0;
        // Binary frames carry a client's own broadcasts, which are not passed on.
        if (partsOpcode === OP_TEXT) onMessage(connection, message.toString('utf8'));
      }
    });
    connection.socket.on('error', () => drop(connection));
    connection.socket.on('close', () => drop(connection));
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Past the upgrade the HTTP server no longer watches the socket; a reset must not go unheard.
    socket.on('error', () => socket.destroy());
    const target = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (target.pathname !== REALTIME_PATH) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const key = req.headers['sec-websocket-key'];
    if (
      closed ||
      req.headers.upgrade?.toLowerCase() !== 'websocket' ||
      req.headers['sec-websocket-version'] !== '13' ||
      typeof key !== 'string' ||
      !/^[A-Za-z0-9+/]{22}==$/.test(key)
    ) {
      refuse(socket, 400, 'Bad Request');
      return;
    }
    if (req.headers.origin !== undefined && !options.originAllowed(req)) {
      refuse(socket, 403, 'Forbidden');
      return;
    }
    if (!keys.has(target.searchParams.get('apikey') ?? '')) {
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    if (connections.size >= MAX_CONNECTIONS) {
      refuse(socket, 503, 'Service Unavailable');
      return;
    }
    const accept = createHash('sha1')
      .update(key + ACCEPT_GUID)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    const connection: Connection = { socket, topics: new Map() };
    connections.add(connection);
    if ('setNoDelay' in socket && typeof socket.setNoDelay === 'function') socket.setNoDelay(true);
    serve(connection);
    if (head.length > 0) socket.unshift(head);
  };
  server.on('upgrade', onUpgrade);

  return {
    broadcast(topic, event, payload) {
      const full = `realtime:${topic}`;
      for (const connection of connections) {
        if (!connection.topics.has(full)) continue;
        send(connection, [null, null, full, 'broadcast', { type: 'broadcast', event, payload }]);
      }
    },
    joinedTopics() {
      return [...connections].flatMap((connection) => [...connection.topics.keys()]);
    },
    close() {
      closed = true;
      server.off('upgrade', onUpgrade);
      for (const connection of [...connections]) {
        drop(connection, 1001);
        connection.socket.destroy();
      }
    },
  };
}
