/**
 * One write seen by many viewers: the Online tab's first page (online members of the viewer's
 * preferred gender, not the viewer, 10) live on N connections, and one member goes online. Each
 * round alternates a bare echo with the write; the figures are the last viewer's delivery and the
 * writer's acknowledgement, each against the echo p99 of the same run. A bare push of a frame of
 * the same size to every viewer, in the same rounds, shows what the sockets alone cost.
 */
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { BenchClient, echoOnce, opened, seedMembers, startBenchBackend } from './benchSockets';
import { onlineTab } from './onlineTab';
import { fmt, memberDoc, percentile } from './stats';

const MEMBERS = 3000;
/** Viewer counts and their rounds: more rounds where they are cheap, for a steadier p99. */
const RUNS: [viewers: number, rounds: number][] = [
  [10, 300],
  [100, 300],
  [1000, 100],
];
const WARM_ROUNDS = 10;
/** Processes the viewers are spread over. */
const VIEWER_GROUPS = 4;
/** Member 2: a woman, offline in the seed, whose id sorts into every viewer's first page. */
const GOER = memberDoc(2);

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

  const groups = Array.from({ length: VIEWER_GROUPS }, () => {
    const child = fork(path.join(__dirname, 'fanOutViewers.ts'), [backend.realtimeUrl], {
      execArgv: ['--import', 'tsx'],
    });
    return { child, viewers: 0 };
  });
  const next = (child: ChildProcess, key: string) =>
    new Promise<number>((resolve) => {
      const onMessage = (message: Record<string, number>) => {
        if (!(key in message)) return;
        child.off('message', onMessage);
        resolve(message[key]!);
      };
      child.on('message', onMessage);
    });
  /** One request of the writer: when all viewers had one more snapshot, and its answer. */
  const toEveryViewer = async (frame: Record<string, unknown>): Promise<Round> => {
    const arrived = groups.filter((g) => g.viewers > 0).map((g) => next(g.child, 'arrived'));
    const start = performance.timeOrigin + performance.now();
    const answered = writer.request(frame).then(() => performance.timeOrigin + performance.now() - start);
    const last = Math.max(...(await Promise.all(arrived)));
    return { delivered: last - start, acknowledged: await answered };
  };
  const goOnline = (isOnline: boolean) =>
    toEveryViewer({
      type: 'commit',
      writes: [{ kind: 'update', path: `users/${GOER.uid}`, data: { isOnline } }],
    });

  console.log(
    `fan-out: the Online tab's first page live on N connections, one member goes online (${RUNS.map(([n, r]) => `${r} rounds at N = ${n}`).join(', ')}, durable store)`,
  );
  const lastP50 = new Map<number, number>();
  const bareP50 = new Map<number, number>();
  let viewers = 0;
  for (const [count, rounds] of RUNS) {
    // Men who prefer women, spread over the groups: the goer enters each one's first page.
    const open = Array.from({ length: count - viewers }, (_, k) => 2 * (viewers + k) + 1);
    await Promise.all(
      groups.map(async (g, i) => {
        const mine = open.filter((_, k) => k % groups.length === i);
        if (mine.length === 0) return;
        const opened = next(g.child, 'opened');
        g.child.send({ open: mine });
        g.viewers = await opened;
      }),
    );
    viewers = count;
    const online: Round[] = [];
    const offline: Round[] = [];
    const echoed: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARM_ROUNDS + rounds; i++) {
      const frame = JSON.stringify({
        type: 'commit',
        id: 0,
        writes: [{ kind: 'update', path: `users/${GOER.uid}`, data: { isOnline: true } }],
      });
      const e = await echoOnce(echo, frame);
      const on = await goOnline(true);
      const off = await goOnline(false);
      const pushed = await toEveryViewer({ type: 'benchPush' });
      if (i < WARM_ROUNDS) continue;
      echoed.push(e);
      bare.push(pushed.delivered);
      online.push(on);
      offline.push(off);
    }
    const echo99 = percentile(echoed, 99);
    const show = (ms: number) => `${fmt(ms, 3)} ms (${fmt(ms / echo99, 1)}x)`;
    const delivered = online.map((r) => r.delivered);
    lastP50.set(count, percentile(delivered, 50));
    bareP50.set(count, percentile(bare, 50));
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
      `    bare push of the same size to every viewer: last arrival p50 ${show(percentile(bare, 50))}`,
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
  const [small, large] = [RUNS[1]![0], RUNS[2]![0]];
  const slope = (p50: Map<number, number>) => (p50.get(large)! - p50.get(small)!) / (large - small);
  const perViewer = slope(lastP50);
  const perSocket = slope(bareP50);
  console.log(
    `  per-viewer cost (last delivery p50, N = ${small} to ${large}): ${fmt(perViewer, 4)} ms (aim ≤ 0.04); the bare push's ${fmt(perSocket, 4)} ms (${fmt(perViewer / perSocket, 2)}x), the store's own part ${fmt(perViewer - perSocket, 4)} ms`,
  );
  console.log("  aims: last delivery p99 at N = 100 ≤ 15x echo p99; writer's ack p99 ≤ 3x at every N");
  echo.close();
  writer.close();
  for (const g of groups) g.child.disconnect();
  await backend.stop();
}
