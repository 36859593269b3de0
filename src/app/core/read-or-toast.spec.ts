/*
 * Runs both helpers against a mocked presentToast and checks what they return and which toasts
 * they show. A plain Error plays the failed request, an UnexpectedAnswer the refused answer.
 */
import { UnexpectedAnswer } from './expected-answer';
import { readOrToast, writeOrToast } from './read-or-toast';

const FAILED = new Error('offline');
const REFUSED = new UnexpectedAnswer({ status: 1 });

describe('readOrToast', () => {
  // The last column lists the expected calls with their arguments: [[undefined]] is one toast
  // given undefined, [[]] one toast given nothing, [] no toast at all.
  it.each([
    ['a failed request, no text', FAILED, undefined, [[undefined]]],
    ['a failed request, its text', FAILED, 'error fetching content', [['error fetching content']]],
    ['a failed request, silent', FAILED, false, []],
    ['a refused answer, whatever the text', REFUSED, 'error fetching content', [[]]],
    ['a refused answer, silent for failures only', REFUSED, false, [[]]],
  ] as const)('%s', async (_name, err, failed, toasts) => {
    const presentToast = vi.fn();
    const result = await readOrToast({ presentToast }, () => Promise.reject(err), failed);
    expect(result).toBeUndefined();
    expect(presentToast.mock.calls).toEqual(toasts);
  });

  it('hands back what was read, without a toast', async () => {
    const presentToast = vi.fn();
    expect(await readOrToast({ presentToast }, () => Promise.resolve([1]))).toEqual([1]);
    expect(await writeOrToast({ presentToast }, () => Promise.resolve())).toBe(true);
    // Passing false silences the failure, so the shared check below also holds for this rejected
    // write.
    expect(await writeOrToast({ presentToast }, () => Promise.reject(FAILED), false)).toBe(false);
    expect(presentToast).not.toHaveBeenCalled();
  });
});
