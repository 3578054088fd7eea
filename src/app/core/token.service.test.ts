/*
 * Checks how TokenService turns two shapes of input into one token record: the answer to a token
 * grant, whose instants sit under '.issued' and '.expires', and the query of a single sign-on
 * return, where the names have no dot. In both, instants go in as texts and come out as Date
 * objects.
 */
import { TestBed } from '@angular/core/testing';

import { TokenService } from './token.service';

describe('TokenService', () => {
  let reader: TokenService;
  const fields = {
    access_token: 'at',
    token_type: 'bearer',
    refresh_token: 'rt',
    '.issued': '2027-01-13T06:30:00.000Z',
    '.expires': '2027-01-13T07:30:00.000Z',
  };

  beforeEach(() => (reader = TestBed.inject(TokenService)));

  describe('readTokenFromResponse', () => {
    it('reads the fields and the instants', () => {
      expect(reader.readTokenFromResponse(fields)).toEqual({
        accessToken: 'at',
        tokenType: 'bearer',
        refreshToken: 'rt',
        issued: new Date('2027-01-13T06:30:00.000Z'),
        expires: new Date('2027-01-13T07:30:00.000Z'),
      });
    });

    // The second case carries both tokens: 'direkt' at the top wins over the 'at' in body.
    it('reads from body only when the answer itself has no access token', () => {
      expect(reader.readTokenFromResponse({ body: fields }).accessToken).toBe('at');
      expect(
        reader.readTokenFromResponse({ access_token: 'direkt', body: fields }).accessToken,
      ).toBe('direkt');
    });

    it('gives a record with missing texts and invalid instants for an empty answer', () => {
      const record = reader.readTokenFromResponse({});
      expect(record.accessToken).toBeUndefined();
      // A missing expiry still gives a Date, not undefined, so its time has to be tested for NaN.
      expect((record.expires as Date).getTime()).toBeNaN();
    });
  });

  describe('readTokenFromObject', () => {
    const query = {
      access_token: 'at',
      refresh_token: 'rt',
      expires: '2027-01-13T07:30:00.000Z',
      issued: '2027-01-13T06:30:00.000Z',
      token_type: 'bearer',
    };

    it('reads a complete single sign-on query', () => {
      expect(reader.readTokenFromObject(query)).toEqual({
        accessToken: 'at',
        refreshToken: 'rt',
        expires: new Date('2027-01-13T07:30:00.000Z'),
        issued: new Date('2027-01-13T06:30:00.000Z'),
        tokenType: 'bearer',
      });
    });

    it.each(['access_token', 'refresh_token', 'expires'])('gives none without %s', (field) => {
      // Missing and empty count alike; the other fields stay filled in, so the null can come from
      // this field alone.
      expect(reader.readTokenFromObject({ ...query, [field]: undefined })).toBeNull();
      expect(reader.readTokenFromObject({ ...query, [field]: '' })).toBeNull();
    });
  });
});
