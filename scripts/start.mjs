// `npm start`: builds the app for the browser and serves it on this machine, printing the address.
// PELLOMAR_WEB_PORT chooses the port (default 8080).
import { exportWeb } from './export-web.mjs';
import { serveDirectory } from './web-server.mjs';

const port = Number(process.env.PELLOMAR_WEB_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(
    `PELLOMAR_WEB_PORT must be a whole number from 0 to 65535, not "${process.env.PELLOMAR_WEB_PORT}"`,
  );
  process.exit(1);
}

const web = await serveDirectory(exportWeb(), port);
console.log(`\nPellomar is running: open ${web.url} in a browser (Ctrl+C stops it).`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await web.close();
    process.exit(0);
  });
}
