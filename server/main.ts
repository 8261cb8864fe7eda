// `npm run backend`: the local backend alone. Settings: BACKEND_PORT (default 54321), BACKEND_DATA
// (a folder, default .data/pglite, or `memory`), SUPABASE_ANON_KEY and SUPABASE_SERVICE_ROLE_KEY
// (defaults in supabase/local-dev.env).
import { DEFAULT_DATA, DEFAULT_PORT, startBackend } from './app';

const port = Number(process.env.BACKEND_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(2);
}
const data = process.env.BACKEND_DATA || DEFAULT_DATA;

try {
  const backend = await startBackend({
    port,
    data,
    anonKey: process.env.SUPABASE_ANON_KEY || undefined,
    serviceKey: process.env.SUPABASE_SERVICE_ROLE_KEY || undefined,
  });
  console.log(
    `Local backend listening on ${backend.url} (data: ${data}); parent console at ${backend.url}/`,
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error('Local backend failed to start:', error);
  process.exit(1);
}
