/** What the notifications list shows for its loaded records: the cards and their date headers. */
import type { Timestamp } from '../../../platform/documents';
import { devLog } from '../../../utils/dev_log';
import type { RecordMap } from '../../../utils/record_fields';
import { formateChatDate, sameCalendarDay } from '../../../utils/time_ago';
import { NotificationModel } from '../../firebase_messaging/models/notification_model';

export interface NotificationItem {
  /** The record's document id. */
  readonly key: string;
  readonly record: NotificationModel;
  /** The date header above the card, or null when the card above is of the same day. */
  readonly header: string | null;
}

/** Chat records are not listed: each message makes one, and the chat itself shows them. */
export function isListedNotice(doc: { data(): RecordMap }): boolean {
  return doc.data().type !== 'chat';
}

/**
 * The listed cards in query order. Chat records and records that cannot be read are not listed,
 * and a card's header compares with the nearest listed card above it, so the first always has one.
 */
export function notificationItems(docs: readonly { id: string; data(): RecordMap }[]): NotificationItem[] {
  const items: NotificationItem[] = [];
  let above: Timestamp | null = null;
  for (const doc of docs) {
    if (!isListedNotice(doc)) continue;
    const record = readNotice(doc.id, doc.data());
    if (record === null) continue;
    const header: string | null =
      above === null || !sameCalendarDay(above, record.createdAt) ? formateChatDate(record.createdAt) : null;
    above = record.createdAt;
    items.push({ key: doc.id, record, header });
  }
  return items;
}

function readNotice(id: string, data: RecordMap): NotificationModel | null {
  try {
    return NotificationModel.fromMap(data);
  } catch (error) {
    devLog(`Notification ${id} not shown: ${(error as Error).message}`);
    return null;
  }
}
