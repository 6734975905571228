/**
 * One write seen by many viewers: the Online tab's first page (online members of the viewer's
 * preferred gender, not the viewer, 10) live on N connections, and one member goes online. Each
 * round alternates a bare echo with the write; the figures are the last viewer's delivery and the
 * writer's acknowledgement, each against the echo p99 of the same run.
 */
import { BenchClient, echoOnce, opened, seedMembers, startBenchBackend } from './benchSockets';
import { fmt, memberDoc, nowMs, percentile } from './stats';

const VIEWER_COUNTS = [10, 100, 1000];
const MEMBERS = 3000;
const ROUNDS = 100;
const WARM_ROUNDS = 10;
/** Member 2: a woman, offline in the seed, whose id sorts into every viewer's first page. */
const GOER = memberDoc(2);

function onlineTab(viewer: { uid: string; prefGender: string }): Record<string, unknown> {
  const query = {
    collection: 'users',
    where: {
      kind: 'and',
      filters: [
        { kind: 'field', field: 'isOnline', op: '==', value: true },
        { kind: 'field', field: 'uid', op: '!=', value: viewer.uid },
        { kind: 'field', field: 'gender', op: '==', value: viewer.prefGender },
      ],
    },
    limit: 10,
  };
  return { type: 'listen', target: { kind: 'query', query } };
}

interface Round {
  delivered: number;
  acknowledged: number;
}

export async function reportFanOut(): Promise<void> {
  const backend = await startBenchBackend();
  const seeder = await BenchClient.open(backend.realtimeUrl, 'root');
  await seedMembers(seeder, MEMBERS);
  seeder.close();
  const writer = await BenchClient.open(backend.realtimeUrl, GOER.uid as string);
  await writer.request(onlineTab(GOER as { uid: string; prefGender: string }));
  const echo = await opened(backend.echoUrl);

  let arrivals = 0;
  let allArrived: () => void = () => {};
  const viewers: BenchClient[] = [];
  /** One write of the goer's online flag: when all viewers had their snapshot, and its answer. */
  const goOnline = async (isOnline: boolean): Promise<Round> => {
    arrivals = 0;
    const everyone = new Promise<void>((resolve) => {
      allArrived = resolve;
    });
    const start = nowMs();
    const answered = writer
      .request({
        type: 'commit',
        writes: [{ kind: 'update', path: `users/${GOER.uid}`, data: { isOnline } }],
      })
      .then(() => nowMs() - start);
    await everyone;
    const delivered = nowMs() - start;
    return { delivered, acknowledged: await answered };
  };

  console.log(
    `fan-out: the Online tab's first page live on N connections, one member goes online (${ROUNDS} rounds each, durable store)`,
  );
  const lastP50 = new Map<number, number>();
  for (const count of VIEWER_COUNTS) {
    while (viewers.length < count) {
      // Men who prefer women: the goer enters each one's first page.
      const viewer = memberDoc(2 * viewers.length + 1) as { uid: string; prefGender: string };
      const client = await BenchClient.open(backend.realtimeUrl, viewer.uid);
      client.ws.on('message', (raw: Buffer) => {
        if (raw.includes('"type":"snapshot"') && ++arrivals === viewers.length) allArrived();
      });
      await client.request(onlineTab(viewer));
      viewers.push(client);
    }
    const online: Round[] = [];
    const offline: Round[] = [];
    const echoed: number[] = [];
    for (let i = 0; i < WARM_ROUNDS + ROUNDS; i++) {
      const frame = JSON.stringify({
        type: 'commit',
        id: 0,
        writes: [{ kind: 'update', path: `users/${GOER.uid}`, data: { isOnline: true } }],
      });
      const e = await echoOnce(echo, frame);
      const on = await goOnline(true);
      const off = await goOnline(false);
      if (i < WARM_ROUNDS) continue;
      echoed.push(e);
      online.push(on);
      offline.push(off);
    }
    const echo99 = percentile(echoed, 99);
    const show = (ms: number) => `${fmt(ms, 3)} ms (${fmt(ms / echo99, 1)}x)`;
    const delivered = online.map((r) => r.delivered);
    lastP50.set(count, percentile(delivered, 50));
    console.log(`  N = ${count}: echo p99 ${fmt(echo99, 3)} ms`);
    console.log(
      `    goes online: last delivery p50 ${show(percentile(delivered, 50))}, p99 ${show(percentile(delivered, 99))}; writer's ack p99 ${show(
        percentile(
          online.map((r) => r.acknowledged),
          99,
        ),
      )}`,
    );
    console.log(
      `    goes offline: last delivery p99 ${show(
        percentile(
          offline.map((r) => r.delivered),
          99,
        ),
      )}; writer's ack p99 ${show(
        percentile(
          offline.map((r) => r.acknowledged),
          99,
        ),
      )}`,
    );
  }
  const [small, large] = [VIEWER_COUNTS[1]!, VIEWER_COUNTS[2]!];
  const perViewer = (lastP50.get(large)! - lastP50.get(small)!) / (large - small);
  console.log(
    `  per-viewer cost (last delivery p50, N = ${small} to ${large}): ${fmt(perViewer, 4)} ms (aim ≤ 0.04)`,
  );
  console.log("  aims: last delivery p99 at N = 100 ≤ 15x echo p99; writer's ack p99 ≤ 3x at every N");
  echo.close();
  for (const client of [...viewers, writer]) client.close();
  await backend.stop();
}
