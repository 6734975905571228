/**
 * Delivery of notification records: every new document in "notifications" becomes a push to the
 * topic of its receiver id, with its title and body as the notification part and its "type" and
 * "senderId" as data.
 */
import type { WireData } from '@pellomar/protocol';
import type { DocumentChange, DocumentStore } from '../store';
import type { PushContent, PushService } from './service';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The push a notification record turns into. */
export function pushOfNotification(record: WireData): { topic: string; content: PushContent } | null {
  const topic = text(record.receiverId);
  if (!topic) return null;
  return {
    topic,
    content: {
      notification: { title: text(record.title), body: text(record.body) },
      data: { type: text(record.type), senderId: text(record.senderId) },
    },
  };
}

function isNewNotification(change: DocumentChange): boolean {
  return change.collection === 'notifications' && change.before === null && change.after !== null;
}

/** Sends a push for every notification record created from now on; returns the cancel. */
export function deliverNotifications(store: DocumentStore, push: PushService): () => void {
  return store.onCommit((changes) => {
    for (const change of changes) {
      if (!isNewNotification(change)) continue;
      const outgoing = pushOfNotification(change.after!.data);
      try {
        if (outgoing) push.sendToTopic(outgoing.topic, outgoing.content);
      } catch (error) {
        // The record is stored either way; a failed push must not fail the member's write.
        console.error(`Push for ${change.path} failed:`, error);
      }
    }
  });
}
