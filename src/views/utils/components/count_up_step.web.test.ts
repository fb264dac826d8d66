/** @jest-environment jsdom */
import { showCountStep } from './count_up_step.web';

describe('showCountStep (web)', () => {
  it.each<[string, () => unknown, boolean]>([
    [
      'writes into the text the page shows',
      () => Object.assign(document.createElement('div'), { textContent: '0' }),
      false,
    ],
    ['renders an amount that shows no text yet', () => document.createElement('div'), true],
    ['renders when the amount is not drawn', () => null, true],
  ])('%s', (_case, node, rendered) => {
    const amount = node();
    const render = jest.fn();
    showCountStep(amount, '1 200', render);
    expect(render).toHaveBeenCalledTimes(rendered ? 1 : 0);
    if (!rendered) expect((amount as HTMLElement).textContent).toBe('1 200');
  });

  it('keeps the very text node React wrote, so its later renders land on screen', () => {
    const amount = Object.assign(document.createElement('div'), { textContent: '0' });
    const written = amount.firstChild;
    showCountStep(amount, '600', jest.fn());
    expect(amount.firstChild).toBe(written);
  });
});
