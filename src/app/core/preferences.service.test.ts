/*
 * Checks that each preferences operation calls its own path through a faked API provider and hands
 * the answer back untouched. The fake is rebuilt before each test, so call records and changed
 * answers do not carry over.
 */
import { TestBed } from '@angular/core/testing';

import { ApiProvider } from './api.provider';
import { PreferencesService } from './preferences.service';

describe('PreferencesService', () => {
  // The extra field stands for one the client does not know; it must survive both reading and
  // writing.
  const record = { email: 'a@b.se', phoneNumber: '', showContactInformation: true, extra: 1 };
  let api: { get: ReturnType<typeof vi.fn>; putJson: ReturnType<typeof vi.fn> };
  let service: PreferencesService;

  beforeEach(() => {
    api = { get: vi.fn(async () => record), putJson: vi.fn(async () => ({ status: 200 })) };
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    service = TestBed.inject(PreferencesService);
  });

  it.each([
    ['getUserContact', '/api/usercontact'],
    ['getUserOptions', '/api/useroptions'],
  ] as const)('%s reads %s', async (operation, path) => {
    // Compares by identity, so a copied or trimmed record would fail here.
    await expect(service[operation]()).resolves.toBe(record);
    expect(api.get).toHaveBeenCalledWith(path);
  });

  it.each([
    ['updateUserContact', '/api/usercontact', record],
    ['updateUserOptions', '/api/useroptions', { redirectMessageToMail: true, extra: 'kept' }],
  ] as const)('%s puts the whole record to %s', async (operation, path, body) => {
    // The operation is a union of two methods with different record types, so no single body type
    // fits both without the cast.
    await service[operation](body as never);
    expect(api.putJson).toHaveBeenCalledWith(path, body);
  });

  it('passes on that nothing was sent without a session', async () => {
    api.putJson.mockResolvedValue(undefined);
    await expect(
      service.updateUserOptions({ redirectMessageToMail: true }),
    ).resolves.toBeUndefined();
  });
});
