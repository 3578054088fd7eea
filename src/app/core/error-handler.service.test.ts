/*
 * Runs ErrorHandlerService against a recording log and a recording alert, so each test can compare
 * exactly what was sent and what was shown. LoginStatus is the real service, and it gates the log:
 * the tests switch it on where an entry is expected and leave it alone where none is. The composed
 * text is checked first, because both handleError and reportError build on it. Several failures
 * carry a made-up secret that must not turn up in the logged entry.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ErrorHandlerService } from './error-handler.service';
import { LogService } from './log.service';
import { LogEntry } from './log.models';
import { LoginStatus } from './login-status';
import { UserAlertService } from './user-alert.service';

describe('ErrorHandlerService', () => {
  let handler: ErrorHandlerService;
  let sent: LogEntry[];
  let alerts: string[];
  let loginStatus: LoginStatus;

  // The headers hold a bearer token on purpose: without it, the later check that no token reaches
  // the log would pass whatever the handler copied.
  const serverError = new HttpErrorResponse({
    status: 500,
    statusText: 'Internal Server Error',
    url: 'https://skola.example/api/attendance',
    error: { message: 'Frånvaron kunde inte sparas' },
    headers: new HttpHeaders({ Authorization: 'Bearer hemlig-token' }),
  });

  beforeEach(() => {
    sent = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LogService, useValue: { log: (entry: LogEntry) => sent.push(entry) } },
        {
          provide: UserAlertService,
          useValue: { alert: async (message: string) => void alerts.push(message) },
        },
      ],
    });
    handler = TestBed.inject(ErrorHandlerService);
    // This is the same instance the handler was given, so setStatus here changes what the handler
    // sees.
    loginStatus = TestBed.inject(LoginStatus);
  });

  describe('composeErrorText', () => {
    // The server's own message is used only when the body is an object with a non-empty text
    // message. The 404 body is the plain text "nej" and the network failure has no body, so both
    // fall back to the message Angular composes from address, status and status text.
    it.each([
      ['a text', 'Något gick fel', 'Något gick fel'],
      ['an error', new Error('trasig'), 'Ett fel inträffade: trasig'],
      [
        'a server error with a message in its body',
        serverError,
        'Servern returnerade ett fel med status: 500\nFelmeddelande från servern: Frånvaron kunde inte sparas',
      ],
      [
        'a server error without a message in its body',
        new HttpErrorResponse({
          status: 404,
          statusText: 'Not Found',
          url: 'https://s/x',
          error: 'nej',
        }),
        'Servern returnerade ett fel med status: 404\nFelmeddelande från servern: Http failure response for https://s/x: 404 Not Found',
      ],
      [
        'a network failure',
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://s/x' }),
        'Servern returnerade ett fel med status: 0\nFelmeddelande från servern: Http failure response for https://s/x: 0 Unknown Error',
      ],
    ])('for %s', (_label, failure, expected) => {
      expect(handler.composeErrorText(failure)).toBe(expected);
    });
  });

  describe('handleError', () => {
    it('shows the text and logs it while signed in', () => {
      loginStatus.setStatus(true);
      handler.handleError('Något gick fel');
      expect(alerts).toEqual(['Något gick fel']);
      expect(sent).toEqual([
        { message: 'Ett fel har inträffat i appen', level: 'error', text: 'Något gick fel' },
      ]);
    });

    // The status is not set here: the test relies on a new LoginStatus starting signed out. The
    // alert still appears, since handleError shows the text before it looks at the login.
    it('logs nothing while signed out', () => {
      handler.handleError(new Error('x'));
      expect(alerts).toEqual(['Ett fel inträffade: x']);
      expect(sent).toEqual([]);
    });
  });

  describe('reportError', () => {
    it('does nothing while signed out', () => {
      handler.reportError(serverError, { message: 'Kunde inte logga in i Tellarin' });
      expect(sent).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it('appends the text to the message and writes the failure as JSON without its headers', () => {
      loginStatus.setStatus(true);
      handler.reportError(serverError, {
        message: 'Kunde inte logga in i Tellarin',
        function: 'loginWithPassword',
        params: 'userName: anna',
      });
      expect(alerts).toEqual([]);
      expect(sent).toHaveLength(1);
      const [entry] = sent;
      // toEqual would overlook a level key holding undefined, so the keys themselves are compared.
      // The entry gave no level, and the report must not gain one.
      expect(Object.keys(entry)).toEqual(['message', 'function', 'params', 'text']);
      expect(entry.message).toBe(
        'Kunde inte logga in i Tellarin\n' + handler.composeErrorText(serverError),
      );
      // The text field is a JSON string, so it is parsed back before comparing; a headers key
      // would make the comparison fail.
      expect(JSON.parse(entry.text ?? '')).toEqual({
        status: 500,
        statusText: 'Internal Server Error',
        message: serverError.message,
        error: { message: 'Frånvaron kunde inte sparas' },
      });
      expect(JSON.stringify(entry)).not.toContain('hemlig-token');
    });

    // Angular reports a successful answer with unreadable JSON as an error whose body holds the
    // parse error and the raw text. Only the parse error's message may be logged, as the raw text
    // here contains a token.
    it('leaves out the text of a body that could not be parsed', () => {
      loginStatus.setStatus(true);
      const unparsable = new HttpErrorResponse({
        status: 200,
        url: 'https://skola.example/token',
        error: {
          error: new SyntaxError('Unexpected token'),
          text: '{"access_token":"hemlig-token"',
        },
      });
      handler.reportError(unparsable, { message: 'M' });
      expect(JSON.parse(sent[0].text ?? '').error).toBe('Unexpected token');
      expect(JSON.stringify(sent)).not.toContain('hemlig-token');
    });

    it('keeps a text failure as the text', () => {
      loginStatus.setStatus(true);
      handler.reportError('avbrutet', { message: 'M' });
      // A text failure is written as it is, not as JSON, so it has no added quotes.
      expect(sent).toEqual([{ message: 'M\navbrutet', text: 'avbrutet' }]);
    });
  });
});
