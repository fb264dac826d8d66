import { afterNextPaint } from './web_frames.web';

describe('afterNextPaint (web)', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs the action in the task after the next frame, not in the tap, and once', async () => {
    let ran = 0;
    const done = new Promise<void>((resolve) =>
      afterNextPaint(() => {
        ran += 1;
        resolve();
      }),
    );
    expect(ran).toBe(0);
    drawFrame();
    // The frame callback only posts the message: the action waits for the task after the paint.
    expect(ran).toBe(0);
    await done;
    jest.advanceTimersByTime(1000);
    expect(ran).toBe(1);
  });

  it('runs the action when no frame comes (a tab in the background), and once', () => {
    const action = jest.fn();
    afterNextPaint(action);
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
