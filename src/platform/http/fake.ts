import { HttpStatusError, type HttpClient, type HttpResponse } from './types';

type Answer =
  | { kind: 'body'; status: number; body: string }
  | { kind: 'failure'; error: unknown }
  | { kind: 'pending' };

/** An HTTP client for tests: records each requested address and gives the answer it was told. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private answer: Answer = { kind: 'pending' };

  /** Answers with this body; a status outside 200 to 299 rejects as the real client does. */
  answerWith(body: string, status = 200): this {
    this.answer = { kind: 'body', status, body };
    return this;
  }

  failWith(error: unknown): this {
    this.answer = { kind: 'failure', error };
    return this;
  }

  /** Never answers, like a service that keeps the connection open. */
  neverAnswer(): this {
    this.answer = { kind: 'pending' };
    return this;
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answer;
    switch (answer.kind) {
      case 'body':
        if (answer.status < 200 || answer.status > 299) {
          return Promise.reject(new HttpStatusError(answer.status, answer.body));
        }
        return Promise.resolve({ status: answer.status, body: answer.body });
      case 'failure':
        return Promise.reject(answer.error);
      case 'pending':
        return new Promise(() => {});
    }
  }
}
