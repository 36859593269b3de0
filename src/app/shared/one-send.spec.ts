/*
 * Holds sends open by hand to show that the guard drops a call while one is out and frees itself
 * after both a failure and a success.
 */
import { OneSend } from './one-send';

describe('OneSend', () => {
  it('drops a call while one is out, and takes the next once it has ended either way', async () => {
    const guard = new OneSend();
    const ends: (() => void)[] = [];
    let calls = 0;
    const send = (fail: boolean) => () => {
      calls++;
      return new Promise<void>((resolve, reject) =>
        ends.push(() => (fail ? reject(new Error('down')) : resolve())),
      );
    };
    const first = guard.run(send(true));
    // Resolves at once because the call is dropped; the counter stays at 1.
    await guard.run(send(false));
    expect(calls).toBe(1);
    ends[0]();
    // The rejection reaches the caller, yet the guard is free again for the next run.
    await expect(first).rejects.toThrow('down');
    const second = guard.run(send(false));
    expect(calls).toBe(2);
    ends[1]();
    await second;
    const third = guard.run(send(false));
    expect(calls).toBe(3);
    ends[2]();
    await third;
  });
});
