/**
 * Stands in for the backend's HTTPS functions at the HTTP level: records every request's function
 * name, form fields and headers, and answers from a script or, when the script is empty, holds the
 * request until the test answers it (to test requests that overlap).
 */
import { UserModel } from '../../../../core/auth/models/user_model';
import { Timestamp } from '../../../../platform/documents';

export interface FunctionRequest {
  name: string;
  fields: [string, string][];
  authorization: string | null;
  answer(status: number, body: unknown): void;
}

interface Scripted {
  status: number;
  body: unknown;
}

export class FunctionsFake {
  readonly requests: FunctionRequest[] = [];
  private readonly scripts = new Map<string, Scripted[]>();

  /** Queues answers for the next requests to `name`. */
  reply(name: string, ...answers: Scripted[]): this {
    this.scripts.set(name, [...(this.scripts.get(name) ?? []), ...answers]);
    return this;
  }

  /** Requests to `name`, oldest first. */
  to(name: string): FunctionRequest[] {
    return this.requests.filter((r) => r.name === name);
  }

  /** A `fetch` that answers requests to `<base>/<name>`. */
  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    const fields = [...new URLSearchParams(String(init?.body ?? '')).entries()];
    const headers = new Headers(init?.headers);
    return new Promise<Response>((resolve) => {
      const request: FunctionRequest = {
        name,
        fields,
        authorization: headers.get('Authorization'),
        answer: (status, body) =>
          resolve(
            new Response(typeof body === 'string' ? body : JSON.stringify(body), {
              status,
              headers: { 'Content-Type': 'application/json; charset=utf-8' },
            }),
          ),
      };
      this.requests.push(request);
      const next = this.scripts.get(name)?.shift();
      if (next) request.answer(next.status, next.body);
    });
  };
}

/** A member as the functions answer it: the stored map with timestamps as "_seconds" objects. */
export function jsonMember(uid: string, fields: Partial<UserModel> = {}): Record<string, unknown> {
  const user = Object.assign(UserModel.empty, { userName: `name-${uid}` }, fields, { uid });
  return Object.fromEntries(
    Object.entries(user.toMap()).map(([k, v]) => [k, v instanceof Timestamp ? { _seconds: v.seconds } : v]),
  );
}

/** One "getMatchingUsers" answer. */
export function cliquesPage(uids: string[], nextPage: number, totalPages: number): Scripted {
  return { status: 200, body: { users: uids.map((u) => jsonMember(u)), nextPage, totalPages } };
}

/** One "getUserByLocation" answer. */
export function locationAnswer(uids: string[]): Scripted {
  return { status: 200, body: uids.map((u) => jsonMember(u)) };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}
