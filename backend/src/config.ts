/** Settings of the local backend: where it keeps its data and where it listens. */
import path from 'node:path';

export interface BackendConfig {
  /** Directory of every file the backend keeps (databases, keys, outbox); made at first start. */
  dataDir: string;
  /**
   * Address the server binds: the loopback address unless `--host` names another (a network
   * address for a phone on the same network; only on request, never by default).
   */
  host: string;
  /** TCP port; 0 picks a free one (tests). */
  port: number;
  /**
   * Browser origins, besides loopback ones, allowed to call the backend from a web page (CORS).
   * Loopback origins (localhost, 127.0.0.1, [::1] on any port) are always allowed.
   */
  allowedOrigins: string[];
  /** The broadcast topic, also the receiver id of notices to all members (as the app's setting). */
  broadcastTopic: string;
  /** The receiver id of the administrators' broadcast notices (as the app's setting). */
  adminBroadcastId: string;
}

/** The receiver ids members may not address; the same defaults as the app's settings. */
export const DEFAULT_BROADCAST_TOPIC = 'all_members';
export const DEFAULT_ADMIN_BROADCAST_ID = 'admin_broadcast';

/** The default port; the app's default backend address uses the same one. */
export const DEFAULT_PORT = 8787;

/** The default data directory: `.data/` at the repository's root (git-ignored). */
export function defaultDataDir(): string {
  return path.resolve(__dirname, '..', '..', '.data');
}

const USAGE = `Usage: backend [--data-dir DIR] [--port PORT]
  --data-dir DIR  where the backend keeps its data (env PELLOMAR_DATA_DIR; default .data/ in the repository)
  --port PORT     port on 127.0.0.1 (env PELLOMAR_PORT; default ${DEFAULT_PORT})
  --allow-origin ORIGIN  a further browser origin allowed to call the backend (repeatable)
  --host ADDRESS  the address to bind instead of 127.0.0.1 (env PELLOMAR_HOST), e.g. a network address for a phone
Environment only: PELLOMAR_BROADCAST_TOPIC (default ${DEFAULT_BROADCAST_TOPIC}),
  PELLOMAR_ADMIN_BROADCAST_ID (default ${DEFAULT_ADMIN_BROADCAST_ID}), PELLOMAR_ALLOWED_ORIGINS (comma-separated)`;

/** Reads the settings from command-line arguments, then the environment, then the defaults. */
export function readBackendConfig(argv: string[], env: NodeJS.ProcessEnv): BackendConfig {
  let dataDir = env.PELLOMAR_DATA_DIR || defaultDataDir();
  let portText = env.PELLOMAR_PORT || String(DEFAULT_PORT);
  let host = env.PELLOMAR_HOST?.trim() || '127.0.0.1';
  const allowedOrigins = (env.PELLOMAR_ALLOWED_ORIGINS ?? '').split(',').filter(Boolean);
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case '--data-dir':
        dataDir = requireValue('--data-dir', value);
        i++;
        break;
      case '--host':
        host = requireValue('--host', value);
        i++;
        break;
      case '--port':
        portText = requireValue('--port', value);
        i++;
        break;
      case '--allow-origin':
        allowedOrigins.push(requireValue('--allow-origin', value));
        i++;
        break;
      default:
        throw new Error(`Unknown argument "${argv[i]}"\n${USAGE}`);
    }
  }
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The port must be a whole number from 0 to 65535, not "${portText}"`);
  }
  return {
    dataDir: path.resolve(dataDir),
    host,
    port,
    allowedOrigins,
    broadcastTopic: env.PELLOMAR_BROADCAST_TOPIC?.trim() || DEFAULT_BROADCAST_TOPIC,
    adminBroadcastId: env.PELLOMAR_ADMIN_BROADCAST_ID?.trim() || DEFAULT_ADMIN_BROADCAST_ID,
  };
}

function requireValue(flag: string, value: string | undefined): string {
  if (!value || value.startsWith('--')) throw new Error(`${flag} needs a value\n${USAGE}`);
  return value;
}
