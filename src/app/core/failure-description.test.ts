/*
 * Checks the one-line description of each kind of failure against an exact text. The word "hemlig"
 * is planted where a token could sit: in an address query, in text quoted by a parser and in a
 * record's field.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureDescription } from './failure-description';

describe('failureDescription', () => {
  // SyntaxError is also an Error, so its row fails if the general Error branch is reached first.
  // With status 0 and no server message, the empty part is dropped and no trailing colon remains.
  it.each([
    [
      'an HTTP failure gives its status and the server message',
      new HttpErrorResponse({
        status: 500,
        statusText: 'Internal Server Error',
        url: 'https://skola.example/api/usercontact?token=hemlig',
        error: { message: 'Kunde inte spara' },
      }),
      'status 500: Internal Server Error: Kunde inte spara',
    ],
    [
      'a network failure says there was no answer',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://x/?a=b' }),
      'no answer: Unknown Error',
    ],
    [
      'a parse failure gives its kind, not the text it quotes',
      new SyntaxError('Unexpected token in JSON: {"accessToken":"hemlig"'),
      'unreadable stored or received text',
    ],
    ['an error gives its message', new Error('Ingen skola är vald'), 'Ingen skola är vald'],
    [
      'a failure record gives its status and message only',
      { status: 503, message: 'Ej tillgänglig', accessToken: 'hemlig' },
      'status 503: Ej tillgänglig',
    ],
    ['a record gives nothing of itself', { accessToken: 'hemlig' }, 'unknown failure'],
  ])('%s', (_name, failure, expected) => {
    const text = failureDescription(failure);
    expect(text).toBe(expected);
    expect(text).not.toContain('hemlig');
  });
});
