/** @jest-environment jsdom */
import type { ReactElement } from 'react';

import { renderFieldInput } from './field_input.web';

/**
 * Holds the deferred actions until a test runs them, which lets it act between the blur and the
 * paint.
 */
const painted: (() => void)[] = [];
jest.mock('../after_next_paint', () => ({ afterNextPaint: (action: () => void) => painted.push(action) }));

type Blur = (event: { target: unknown }) => void;

describe('renderFieldInput (web)', () => {
  // Empties the array in place, since the mock keeps pushing to this same one.
  beforeEach(() => painted.splice(0));

  it.each([
    ['tells the toolkit of a blur after the next paint', false, 1],
    ['keeps the focused look of a field focused again by then', true, 0],
  ])('%s', (_case, focusedAgain, told) => {
    // The input must be attached to the document, or focus() would not make it the active element
    // that the blur handler compares with its target.
    const field = document.body.appendChild(document.createElement('input'));
    const onBlur = jest.fn();
    // Called as a plain function: the returned element's onBlur is reached without rendering.
    const input = renderFieldInput({ onBlur, ref: jest.fn() }) as ReactElement<{ onBlur: Blur }>;
    const event = { target: field };
    input.props.onBlur(event);
    expect(onBlur).not.toHaveBeenCalled();
    if (focusedAgain) field.focus();
    painted.forEach((action) => action());
    expect(onBlur).toHaveBeenCalledTimes(told);
    if (told) expect(onBlur).toHaveBeenCalledWith(event);
    field.remove();
  });
});
