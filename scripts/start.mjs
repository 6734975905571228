// `npm start`: starts the local backend (seeding a fresh data directory), builds the app for the
// browser, serves it on this machine and prints the address to open.
//   npm start                  the backend on 127.0.0.1:8787 and the app on http://127.0.0.1:8080
//   npm start -- --no-demo     without the demo members (PELLOMAR_DEMO_MEMBERS=0)
//   npm start -- --phone       for a phone on the same network: the backend on this machine's network
//                              address and the Expo dev server in LAN mode (scan its QR code)
// PELLOMAR_WEB_PORT chooses the app's port (default 8080); the backend reads its own settings
// (PELLOMAR_PORT, PELLOMAR_DATA_DIR, ...; see backend/src/config.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDir, expoCli, exportWeb } from './export-web.mjs';
import { serveDirectory } from './web-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--no-demo' && a !== '--phone');
if (unknown.length > 0) fail(`Unknown option ${unknown.join(' ')} (known: --no-demo, --phone)`);
const phone = args.includes('--phone');

const port = Number(process.env.PELLOMAR_WEB_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  fail(`PELLOMAR_WEB_PORT must be a whole number from 0 to 65535, not "${process.env.PELLOMAR_WEB_PORT}"`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** This machine's first IPv4 address on a network, for a phone to reach. */
function networkAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  fail('No network address found: connect this machine to the network the phone is on.');
}

const children = [];
let stopping = null;

/**
 * Stops the web server and passes `signal` on to every child, then exits once all of them are gone,
 * so that no backend is left holding its port. Runs once; a second signal waits for the first stop.
 */
function stopAll(code, signal = 'SIGTERM') {
  stopping ??= (async () => {
    await web?.close();
    await Promise.all(
      children.map(
        (child) =>
          new Promise((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', resolve);
            child.kill(signal);
          }),
      ),
    );
    process.exit(code);
  })();
  return stopping;
}

/** Starts a node program as a child (no npx or npm layer, which would not pass signals on). */
function spawnNode(args, options) {
  const child = spawn(process.execPath, args, options);
  children.push(child);
  return child;
}

/** Starts the backend; resolves with its address once it listens. */
function startBackend(host) {
  const env = { ...process.env, ...(args.includes('--no-demo') && { PELLOMAR_DEMO_MEMBERS: '0' }) };
  // The Expo dev server's web page on that address may call the backend too.
  const hostArgs = host ? ['--host', host, '--allow-origin', `http://${host}:8081`] : [];
  const child = spawnNode(['--import', 'tsx', 'backend/src/main.ts', ...hostArgs], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      process.stdout.write(text);
      const url = /Pellomar backend on (http:\/\/\S+)/.exec(text)?.[1];
      if (url) resolve(url);
    });
    child.once('exit', (code) => {
      const error = new Error(`The backend stopped (exit ${code})`);
      reject(error);
      // After it started, a stopped backend leaves nothing worth serving.
      if (!stopping) {
        console.error(error.message);
        stopAll(1);
      }
    });
  });
}

/** The backend address the last web build was made for; the build inlines it. */
const builtFor = path.join(appDir, '.expo', 'web-backend-url');
const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8787';

/** Whether the last build was for another backend address (then Metro's cache must go); notes this one. */
function backendUrlChanged(backendUrl) {
  let last = DEFAULT_BACKEND_URL;
  try {
    last = fs.readFileSync(builtFor, 'utf8').trim();
  } catch {
    // No note: no build yet, or one for the default address.
  }
  fs.mkdirSync(path.dirname(builtFor), { recursive: true });
  fs.writeFileSync(builtFor, backendUrl);
  return last !== backendUrl;
}

let web = null;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0, signal));

// npm runs this script in place of its shell (`exec`), so a signal npm passes on reaches it. A
// SIGKILL of npm passes nothing on: once the process that started this script is gone, it stops.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 250).unref();

try {
  const backendUrl = await startBackend(phone ? networkAddress() : null);
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  if (phone) {
    const expo = spawnNode([expoCli, 'start', '--lan'], {
      cwd: appDir,
      stdio: 'inherit',
      env: process.env,
    });
    expo.once('exit', (code) => stopAll(code ?? 0));
    console.log(
      `\nThe backend is on ${backendUrl}; open the app on the phone from the Expo dev server below.`,
    );
  } else {
    const built = await exportWeb({
      clear: backendUrlChanged(backendUrl),
      onStart: (child) => children.push(child),
    });
    web = await serveDirectory(built, port);
    console.log(`\nPellomar is running: open ${web.url} in a browser (Ctrl+C stops it).`);
    console.log(
      `The backend is on ${backendUrl} (sent e-mails at ${backendUrl}/outbox, pushes at ${backendUrl}/pushes).`,
    );
  }
} catch (error) {
  // A build ended by a stop is no failure to report.
  if (!stopping) console.error(error instanceof Error ? error.message : error);
  await stopAll(1);
}
