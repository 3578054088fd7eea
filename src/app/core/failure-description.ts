import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failure as one console line: the HTTP status and the server's message, or
 * the error's own message. Never the error's class name (minified in a
 * production build), never an address's query or a stored text, which may
 * hold a token.
 */
export function failureDescription(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    const serverMessage =
      body &&
      typeof body === 'object' &&
      typeof (body as { message?: unknown }).message === 'string'
        ? (body as { message: string }).message
        : '';
    const status = failure.status === 0 ? 'no answer' : `status ${failure.status}`;
    return [status, failure.statusText, serverMessage].filter(Boolean).join(': ');
  }
  // A parser's message quotes the text it could not read.
  if (failure instanceof SyntaxError) return 'unreadable stored or received text';
  if (failure instanceof Error) return failure.message || 'unknown failure';
  if (typeof failure === 'string') return failure;
  // A plugin's or a test double's failure record: its status and message, nothing else of it.
  if (failure && typeof failure === 'object') {
    const { status, message } = failure as { status?: unknown; message?: unknown };
    const parts = [
      typeof status === 'number' ? `status ${status}` : '',
      typeof message === 'string' ? message : '',
    ].filter(Boolean);
    if (parts.length > 0) return parts.join(': ');
  }
  return 'unknown failure';
}
