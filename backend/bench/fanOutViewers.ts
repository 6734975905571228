/**
 * A group of the fan-out benchmark's viewers in a process of its own, as viewers are separate
 * devices: one bench process reading a thousand sockets would time its own reading. Told over IPC
 * to open viewers (`{ open: [member numbers] }`, answered `{ opened }`), it reports
 * `{ arrived: <epoch ms> }` each time every one of its viewers has had one more snapshot (the
 * baseline's bare pushes count as snapshots too).
 */
import { BenchClient } from './benchSockets';
import { onlineTab } from './onlineTab';
import { memberDoc } from './stats';

const url = process.argv[2]!;
const viewers: BenchClient[] = [];
let arrivals = 0;

process.on('message', async (message: { open: number[] }) => {
  for (const i of message.open) {
    const viewer = memberDoc(i) as { uid: string; prefGender: string };
    const client = await BenchClient.open(url, viewer.uid);
    client.ws.on('message', (raw: Buffer) => {
      if (!raw.includes('"type":"snapshot"') || ++arrivals < viewers.length) return;
      arrivals = 0;
      process.send!({ arrived: performance.timeOrigin + performance.now() });
    });
    await client.request(onlineTab(viewer));
    await client.request({ type: 'benchJoin' });
    viewers.push(client);
  }
  arrivals = 0;
  process.send!({ opened: viewers.length });
});
process.on('disconnect', () => {
  for (const client of viewers) client.close();
  process.exit(0);
});
