/**
 * The local push service. Devices register and subscribe to topics; a push to a topic or a device
 * is queued for every device it addresses and sent at once to those connected. A device removes a
 * push from its queue by acknowledging it; what is never acknowledged is dropped once the queue is
 * too long or too old. Device tokens are never logged.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DeviceCredentials, PushMessage } from '@pellomar/protocol';
import type Database from 'better-sqlite3';
import { openPushDatabase } from './database';

/** Bounds of a device's queue of unacknowledged pushes. */
export interface QueueLimits {
  /** The most pushes kept per device; the oldest go first. */
  maxCount: number;
  /** Pushes older than this (ms) are dropped. */
  maxAgeMs: number;
}

export const DEFAULT_QUEUE_LIMITS: QueueLimits = { maxCount: 100, maxAgeMs: 7 * 24 * 3600 * 1000 };

/** What a push carries: an optional notification part and data keys. */
export interface PushContent {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** One line of the log of pushes sent. */
export interface SentPush {
  at: number;
  /** Who it was for: "topic …" or a named device; never a device token. */
  recipient: string;
  title: string;
  body: string;
  type: string;
  /** How many registered devices it was queued for. */
  devices: number;
}

/** Where the service hands a push to a connected device. */
export type Deliver = (message: PushMessage) => void;

export interface PushServiceOptions {
  dataDir?: string;
  now?: () => number;
  limits?: QueueLimits;
}

/** Entries of the sent log kept; older ones are dropped. */
const SENT_LOG_SIZE = 1000;

const hashOf = (secret: string) => createHash('sha256').update(secret).digest();
const newSecret = () => randomBytes(32).toString('base64url');

export class PushService {
  private readonly db: Database.Database;
  private readonly now: () => number;
  private readonly limits: QueueLimits;
  /** Connected devices by token; a device may be open in several places. */
  private readonly connected = new Map<string, Set<Deliver>>();
  /** Statements prepared once: a push to a topic runs several per device it reaches. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(options: PushServiceOptions = {}) {
    this.db = openPushDatabase(options.dataDir);
    this.now = options.now ?? Date.now;
    this.limits = options.limits ?? DEFAULT_QUEUE_LIMITS;
  }

  close(): void {
    this.db.close();
  }

  /** The device's credentials when they are valid, else those of a newly registered device. */
  register(device: DeviceCredentials | null): DeviceCredentials {
    if (device && this.owns(device)) return device;
    const fresh = { token: newSecret(), secret: newSecret() };
    this.sql('INSERT INTO devices (token, secret_hash, created_at) VALUES (?, ?, ?)').run(
      fresh.token,
      hashOf(fresh.secret).toString('hex'),
      this.now(),
    );
    return fresh;
  }

  /** Whether the credentials are those of a registered device. */
  owns(device: DeviceCredentials): boolean {
    if (typeof device.token !== 'string' || typeof device.secret !== 'string') return false;
    const row = this.sql('SELECT secret_hash FROM devices WHERE token = ?').get(device.token) as
      | { secret_hash: string }
      | undefined;
    return !!row && timingSafeEqual(Buffer.from(row.secret_hash, 'hex'), hashOf(device.secret));
  }

  subscribe(token: string, topic: string): void {
    this.sql('INSERT OR IGNORE INTO subscriptions (token, topic) VALUES (?, ?)').run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.sql('DELETE FROM subscriptions WHERE token = ? AND topic = ?').run(token, topic);
  }

  /**
   * Marks the device connected through `deliver` and hands it what waits in its queue, oldest first.
   * Returns the disconnect.
   */
  connect(token: string, deliver: Deliver): () => void {
    const set = this.connected.get(token) ?? new Set<Deliver>();
    this.connected.set(token, set);
    set.add(deliver);
    this.prune(token);
    const waiting = this.sql('SELECT payload FROM queue WHERE token = ? ORDER BY created_at, rowid').all(
      token,
    ) as { payload: string }[];
    for (const row of waiting) deliver(JSON.parse(row.payload) as PushMessage);
    return () => {
      set.delete(deliver);
      if (set.size === 0) this.connected.delete(token);
    };
  }

  /** Removes acknowledged pushes from the device's queue. */
  acknowledge(token: string, messageIds: readonly string[]): void {
    const remove = this.sql('DELETE FROM queue WHERE token = ? AND message_id = ?');
    this.db.transaction(() => {
      for (const id of messageIds) remove.run(token, id);
    })();
  }

  /** Sends to every device subscribed to the topic. */
  sendToTopic(topic: string, content: PushContent): void {
    const tokens = (
      this.sql('SELECT token FROM subscriptions WHERE topic = ?').all(topic) as { token: string }[]
    ).map((r) => r.token);
    this.send(tokens, content, `topic ${topic}`);
  }

  /** Sends to one device; `recipient` names it in the log in place of its token. */
  sendToDevice(token: string, content: PushContent, recipient: string): void {
    const known = this.sql('SELECT 1 FROM devices WHERE token = ?').get(token);
    this.send(known ? [token] : [], content, recipient);
  }

  /** The pushes sent, newest first. */
  listSent(limit = 200): SentPush[] {
    return this.sql(
      'SELECT at, recipient, title, body, type, devices FROM sent ORDER BY id DESC LIMIT ?',
    ).all(limit) as SentPush[];
  }

  private send(tokens: string[], content: PushContent, recipient: string): void {
    const at = this.now();
    const messages = tokens.map((token) => ({
      token,
      message: { messageId: newSecret(), ...content, sentAt: at } as PushMessage,
    }));
    const insert = this.sql('INSERT INTO queue (message_id, token, payload, created_at) VALUES (?, ?, ?, ?)');
    this.db.transaction(() => {
      for (const { token, message } of messages) {
        insert.run(message.messageId, token, JSON.stringify(message), at);
        this.prune(token);
      }
      this.sql('INSERT INTO sent (at, recipient, title, body, type, devices) VALUES (?, ?, ?, ?, ?, ?)').run(
        at,
        recipient,
        content.notification?.title ?? '',
        content.notification?.body ?? '',
        content.data.type ?? '',
        tokens.length,
      );
      this.sql('DELETE FROM sent WHERE id <= (SELECT max(id) FROM sent) - ?').run(SENT_LOG_SIZE);
    })();
    for (const { token, message } of messages) {
      for (const deliver of this.connected.get(token) ?? []) deliver(message);
    }
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** Drops the device's pushes beyond the queue's bounds. */
  private prune(token: string): void {
    this.sql('DELETE FROM queue WHERE token = ? AND created_at < ?').run(
      token,
      this.now() - this.limits.maxAgeMs,
    );
    this.sql(
      `DELETE FROM queue WHERE token = ? AND rowid NOT IN
           (SELECT rowid FROM queue WHERE token = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(token, token, this.limits.maxCount);
  }
}
