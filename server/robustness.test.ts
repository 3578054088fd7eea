/*
 * Sends malformed or unsuitable requests to the demo server and checks that it answers with a
 * client error and a readable message. The requests are injected into the app, and each test sets
 * up its own demo school and signs in before it sends anything. The second group saves contact
 * details and reads them back, to show that accepted records are kept whole and refused ones leave
 * the old record in place.
 */
import { describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from './test-fixture';

describe('bad input', () => {
  // Columns are the case name, method, address and raw body. Bodies are text and not objects, so
  // that broken JSON reaches the server exactly as written.
  it.each([
    ['bad JSON', 'PUT', '/api/usercontact', '{"email": '],
    ['a JSON text where an object is due', 'PUT', '/api/useroptions', '"ja"'],
    ['a list where an object is due', 'POST', '/api/log', '[1, 2]'],
    ['an object where a list is due', 'PUT', '/api/attendance', '{"eventId": 1}'],
    ['a row that is not an object', 'PUT', '/api/attendance', '[null]'],
    ['a boolean as text', 'PUT', '/api/useroptions', '{"redirectMessageToMail": "true"}'],
    ['a device without a token', 'POST', '/api/devices', '{"deviceType": "Android"}'],
    ['a device of an unknown type', 'POST', '/api/devices', '{"deviceType": "Palm", "token": "x"}'],
    ['a preschool day without absence', 'PUT', '/api/preschool/attendances/50001', '{"id": 50001}'],
    ['a day without an id in the path', 'PUT', '/api/preschool/attendances/', '{}'],
    ['a non-numeric id', 'GET', '/api/students/abc', undefined],
    [
      'an impossible date',
      'GET',
      '/api/attendance?studentId=102&startDate=2027-02-30&endDate=2027-03-01',
      undefined,
    ],
    ['a missing query value', 'GET', '/api/options?schoolId=', undefined],
    ['a boolean query of another word', 'GET', '/api/students?includeAllSchools=kanske', undefined],
    ['a repeated query value', 'GET', '/api/options?schoolId=1&schoolId=2', undefined],
    ['an unknown path', 'GET', '/api/finns-inte', undefined],
    ['an unknown student', 'GET', '/api/students/999999', undefined],
  ])('%s gets a 4xx JSON answer with a message', async (_case, method, url, payload) => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    const response = await app.inject({
      method: method as 'GET',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      payload,
    });

    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // toEqual allows no further keys, so an answer that also carried an error code or a stack
    // would fail.
    expect(response.json()).toEqual({ message: expect.any(String) });
    // The server goes on answering.
    expect((await api(app, token, 'GET', '/api/account/userinfo')).statusCode).toBe(200);
  });

  it('answers an unsupported content type with 415 and a message', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    const response = await app.inject({
      method: 'PUT',
      url: '/api/usercontact',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/xml' },
      payload: '<kontakt/>',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json().message).toMatch(/Innehållstypen/);
  });

  // Fastify's default JSON parser refuses an empty body under this content type with 400, so the
  // server needs its own handling for commands that send the header without a body.
  it('takes a JSON command with an empty body', async () => {
    const { app } = demoSchool();
    const karin = await signIn(app, 'bjorkskolan_karin');
    const response = await app.inject({
      method: 'PUT',
      url: '/api/events/10001/day/501',
      headers: { authorization: `Bearer ${karin}`, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('user contact and options', () => {
  it('keeps the record whole, fields the server does not know included', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    const contact = (await api(app, token, 'GET', '/api/usercontact')).json();
    expect(contact).toMatchObject({ email: expect.any(String), workPhoneNumber: '' });

    // Starts from the fetched record so that contactId matches: the server puts its stored
    // contactId over whatever is sent. The nested clientNote stands for a field the server has no
    // rule for.
    const sent = { ...contact, phoneNumber: '+46 70 123 45 67', clientNote: { a: 1 } };
    expect((await api(app, token, 'PUT', '/api/usercontact', sent)).statusCode).toBe(200);
    expect((await api(app, token, 'GET', '/api/usercontact')).json()).toEqual(sent);
  });

  // The first address has no @ and the second nothing after it. The first number has five digits
  // where the pattern needs at least six, and the last ends in a letter.
  it.each([
    ['email', 'x', /e-postadress/],
    ['email', 'anna@', /e-postadress/],
    ['phoneNumber', '12345', /telefonnummer/],
    ['phoneNumber', '070-123 45 6a', /telefonnummer/],
  ])('refuses %s "%s" with 400 and keeps the old record', async (field, value, message) => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    const contact = (await api(app, token, 'GET', '/api/usercontact')).json();

    const response = await api(app, token, 'PUT', '/api/usercontact', {
      ...contact,
      [field]: value,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(message);
    // Reading the record again shows that the check ran before anything was stored, as the status
    // alone would not.
    expect((await api(app, token, 'GET', '/api/usercontact')).json()).toEqual(contact);
  });

  // An empty text removes the detail and skips the form check. Both fields must still be present,
  // because the route refuses a record that lacks either one.
  it('accepts emptied e-mail and phone fields', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    const contact = (await api(app, token, 'GET', '/api/usercontact')).json();
    const response = await api(app, token, 'PUT', '/api/usercontact', {
      ...contact,
      email: '',
      phoneNumber: '',
    });
    expect(response.statusCode).toBe(200);
  });
});
