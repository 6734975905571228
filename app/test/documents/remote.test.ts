/*
 * Runs the same conformance table through a real socket, starting a backend for each case.
 */
import { describeConformance } from './conformance';
import { startRemoteBackend } from './remoteBackend';

describeConformance('remote over the backend socket', async () => {
  const backend = await startRemoteBackend();
  return { member: backend.member, admin: backend.admin, close: backend.close };
});
