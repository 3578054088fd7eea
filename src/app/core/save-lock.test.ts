import { SaveLock } from './save-lock';

describe('SaveLock', () => {
  it('is busy from the call itself until the work has ended, and refuses a second run meanwhile', async () => {
    const lock = new SaveLock();
    let finish!: () => void;
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('sparat'))));

    const first = lock.run(work);
    expect(lock.busy).toBe(true);
    await expect(lock.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    finish();
    await expect(first).resolves.toBe('sparat');
    expect(lock.busy).toBe(false);
  });

  it('is free again after a failed run, and passes the failure on', async () => {
    const lock = new SaveLock();
    await expect(lock.run(() => Promise.reject(new Error('nej')))).rejects.toThrow('nej');
    expect(lock.busy).toBe(false);
    await expect(lock.run(() => Promise.resolve(2))).resolves.toBe(2);
  });
});
