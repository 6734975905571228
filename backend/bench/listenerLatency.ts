/**
 * Write-to-listener delivery over the socket with 1,000 live queries on 100 connections, against
 * a bare WebSocket echo round trip to the same backend process; the two alternate round by round
 * so the machine's noise falls on both alike.
 */
import type { WebSocket } from 'ws';
import { BenchClient, echoOnce, opened, seedMembers, startBenchBackend } from './benchSockets';
import { fmt, memberDoc, nowMs, percentile } from './stats';

const CONNECTIONS = 100;
const LISTENERS_PER_CONNECTION = 10;
const MEMBERS = CONNECTIONS * LISTENERS_PER_CONNECTION;

/** Resolves at the connection's next snapshot frame. */
function nextSnapshot(ws: WebSocket): Promise<void> {
  // Attach this before sending the write: a frame that arrives earlier is not remembered. There is
  // no timeout either, so a write that brings no snapshot leaves the round waiting.
  return new Promise((resolve) => {
    const onMessage = (raw: Buffer) => {
      // The raw bytes are searched without parsing, and any other frame leaves the handler in
      // place for the next one.
      if (!raw.includes('"type":"snapshot"')) return;
      // Detaching after the first match keeps handlers from piling up on a socket that serves many
      // rounds.
      ws.off('message', onMessage);
      resolve();
    };
    ws.on('message', onMessage);
  });
}

export async function reportListenerLatency(samples: number): Promise<void> {
  const backend = await startBenchBackend();
  const writer = await BenchClient.open(backend.realtimeUrl, 'root');
  await seedMembers(writer, MEMBERS);
  const readers: BenchClient[] = [];
  for (let c = 0; c < CONNECTIONS; c++) {
    const reader = await BenchClient.open(backend.realtimeUrl, `reader${c}`);
    readers.push(reader);
    for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) {
      // Reader c holds ten consecutive members: c = 3 and l = 7 give member 37. The rounds below
      // rely on this layout to find the right connection.
      const uid = memberDoc(c * LISTENERS_PER_CONNECTION + l).uid;
      const query = { collection: 'users', where: { kind: 'field', field: 'uid', op: '==', value: uid } };
      await reader.request({ type: 'listen', target: { kind: 'query', query } });
    }
  }
  const echo = await opened(backend.echoUrl);
  const delivered: number[] = [];
  const echoed: number[] = [];
  for (let i = 0; i < samples; i++) {
    // 37 and 1,000 share no factor, so each member comes up once before any repeats, and
    // successive rounds use different connections: 0, 37, 74, and at i = 28, 36.
    const k = (i * 37) % MEMBERS;
    // The bio carries the round number, so the record differs from its last state, while its uid
    // still matches the listener's filter.
    const doc = memberDoc(k, { bio: `Round ${i}` });
    const frame = JSON.stringify({
      type: 'commit',
      id: 0,
      writes: [{ kind: 'set', path: `users/${doc.uid}`, data: doc }],
    });
    echoed.push(await echoOnce(echo, frame));
    // Division undoes the layout above: k = 37 waits on reader 3. The wait is set up before the
    // clock starts and the write leaves.
    const arrived = nextSnapshot(readers[Math.floor(k / LISTENERS_PER_CONNECTION)]!.ws);
    const start = nowMs();
    // Not awaited, because the measured time ends at the listener's frame and not at the writer's
    // own answer.
    void writer.request({ type: 'commit', writes: [{ kind: 'set', path: `users/${doc.uid}`, data: doc }] });
    await arrived;
    delivered.push(nowMs() - start);
  }
  echo.close();
  for (const client of [...readers, writer]) client.close();
  await backend.stop();

  const [delivery99, echo99] = [percentile(delivered, 99), percentile(echoed, 99)];
  console.log(
    `write-to-listener delivery (${MEMBERS} live queries on ${CONNECTIONS} connections, ${samples} writes of whole member records, durable store)`,
  );
  console.log(`  delivery: p50 ${fmt(percentile(delivered, 50), 3)} ms, p99 ${fmt(delivery99, 3)} ms`);
  console.log(`  bare WebSocket echo: p50 ${fmt(percentile(echoed, 50), 3)} ms, p99 ${fmt(echo99, 3)} ms`);
  console.log(`  ratio of p99s: ${fmt(delivery99 / echo99)} (aim < 10)`);
}
