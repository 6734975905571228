/*
 * Runs the shared conformance table directly against an in-process database, creating a new one
 * for each case.
 */
import { createInProcessDatabase } from '../../src/platform/documents/adapters/inProcess';
import { describeConformance } from './conformance';

describeConformance('in process', async () => {
  const database = createInProcessDatabase();
  return { member: database.as, admin: () => database.asAdmin(), close: async () => database.close() };
});
