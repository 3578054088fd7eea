import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { LogEntry } from './log.models';
import { LogService } from './log.service';
import { LoginStatus } from './login-status';
import { UserAlertService } from './user-alert.service';

/** Composes the Swedish text of a failure, shows it by level and logs it to the server. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  private readonly userAlert = inject(UserAlertService);
  private readonly logService = inject(LogService);
  private readonly loginStatus = inject(LoginStatus);

  handleError(failure: unknown): void {
    const text = this.composeErrorText(failure);
    void this.userAlert.alert(text).catch(() => undefined);
    if (this.loginStatus.isLoggedIn) {
      this.logService.log({ message: 'Ett fel har inträffat i appen', level: 'error', text });
    }
  }

  /** Sends the failure with the caller's description to the server; shows nothing. */
  reportError(failure: unknown, entry: LogEntry): void {
    if (!this.loginStatus.isLoggedIn) return;
    const report: LogEntry = {
      message: (entry.message ?? '') + '\n' + this.composeErrorText(failure),
    };
    if (entry.level !== undefined) report.level = entry.level;
    if (entry.function !== undefined) report.function = entry.function;
    if (entry.params !== undefined) report.params = entry.params;
    report.text = typeof failure === 'string' ? failure : describeFailure(failure);
    this.logService.log(report);
  }

  composeErrorText(failure: unknown): string {
    if (typeof failure === 'string') return failure;
    if (failure instanceof HttpErrorResponse) {
      return (
        'Servern returnerade ett fel med status: ' +
        failure.status +
        '\n' +
        'Felmeddelande från servern: ' +
        serverMessage(failure)
      );
    }
    return 'Ett fel inträffade: ' + messageOf(failure);
  }
}

/** The server's own message from its error body when it sent one, else the HTTP client's. */
function serverMessage(failure: HttpErrorResponse): string {
  const body: unknown = failure.error;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return failure.message;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message?: unknown }).message);
  }
  return String(failure);
}

/**
 * A failure as JSON for the server's log. Only what describes the failure is
 * taken: request headers, which carry the bearer token, never are.
 */
function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    return safeJson({
      status: failure.status,
      statusText: failure.statusText,
      message: failure.message,
      error: errorBody(failure.error),
    });
  }
  if (failure instanceof Error) {
    return safeJson({ name: failure.name, message: failure.message });
  }
  return safeJson(failure);
}

/** A body that could not be parsed is left out: it may be a token grant's answer. */
function errorBody(body: unknown): unknown {
  if (body instanceof Error) return body.message;
  if (body && typeof body === 'object' && 'error' in body && body.error instanceof Error) {
    return body.error.message;
  }
  return body;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
