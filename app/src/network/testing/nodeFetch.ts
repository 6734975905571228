/**
 * A fetch over node's own HTTP client for tests that talk to a real server: the test environment
 * replaces the global fetch with a stub.
 */
import http from 'node:http';
import type { FetchLike } from '../backend_functions';

export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const headers = new Headers(init.headers);
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answerHeaders = new Headers();
          for (const [key, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') answerHeaders.set(key, value);
          }
          const body = Buffer.concat(chunks);
          resolve(
            new Response(body.length > 0 ? new Uint8Array(body) : null, {
              status: response.statusCode ?? 0,
              headers: answerHeaders,
            }),
          );
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
