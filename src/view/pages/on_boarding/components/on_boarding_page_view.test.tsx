/*
 * Checks how the page view is built up in its two modes: all at once on a shown screen, or one
 * step per frame while the screen is still out of sight. Frames and timeouts are faked, so each
 * test moves the build forward by hand and reads the page count and the carousel state after each
 * step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PageController } from '../../../../controller/on_boarding/page_controller';
import { walkthroughSteps } from '../../../../controller/on_boarding/on_boarding_controller';
import { OnBoardingPageView } from './on_boarding_page_view';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});

/** Draws the page view; `ahead.value` says whether its screen is still built out of sight. */
function drawPages(builtAhead: boolean) {
  // A mutable object, because `pending` reads it at each call: a test can flip `ahead.value`
  // between frames without rendering again. `completed` counts the calls to `complete`.
  const ahead = { value: builtAhead, completed: 0 };
  const pageController = new PageController();
  const view = render(
    <OnBoardingPageView
      steps={walkthroughSteps}
      pageController={pageController}
      currentIndex={0}
      onPageChanged={() => undefined}
      reducedMotion={false}
      builtAhead={{
        pending: () => ahead.value,
        complete: () => {
          ahead.completed++;
        },
      }}
    />,
  );
  const state = () => ({
    pages: screen.queryAllByTestId('walkthrough-step').length,
    carousel: pageController.hasClients,
  });
  // `act` flushes the state update and its effects, so the request for the following frame is
  // already in place when this returns.
  const nextFrame = () => {
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  };
  return { ahead, view, state, nextFrame };
}

describe('OnBoardingPageView', () => {
  it('on a shown screen draws every page and sets the carousel up at once', () => {
    const { state } = drawPages(false);
    expect(state()).toEqual({ pages: walkthroughSteps.length, carousel: true });
  });

  it('built ahead, draws one more page at each frame, then sets the carousel up in a task of its own and says so', () => {
    const { ahead, state, nextFrame } = drawPages(true);
    const seen = [{ ...state(), completed: ahead.completed }];
    // The stage starts at 1 and is done at 5 for four pages. Frames one to three draw pages 2 to
    // 4; the fourth adds no page but reaches stage 5, which calls `complete` and mounts the
    // viewport ref.
    for (let frame = 0; frame < walkthroughSteps.length; frame++) {
      nextFrame();
      seen.push({ ...state(), completed: ahead.completed });
    }
    // Runs the zero-delay timeout in which the ref passes its node to the carousel.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    seen.push({ ...state(), completed: ahead.completed });
    nextFrame();
    seen.push({ ...state(), completed: ahead.completed });
    expect(seen).toEqual([
      { pages: 1, carousel: false, completed: 0 },
      { pages: 2, carousel: false, completed: 0 },
      { pages: 3, carousel: false, completed: 0 },
      { pages: 4, carousel: false, completed: 0 },
      // The frame that mounts the carousel's viewport hands it to the carousel in a later task.
      { pages: 4, carousel: false, completed: 1 },
      { pages: 4, carousel: true, completed: 1 },
      { pages: 4, carousel: true, completed: 1 },
    ]);
  });

  it('shown before it is built, draws what is left at the next frame', () => {
    const { ahead, state, nextFrame } = drawPages(true);
    nextFrame();
    expect(state()).toEqual({ pages: 2, carousel: false });
    // The frame already requested reads this when it fires and jumps straight to the last stage.
    // The viewport ref also finds nothing pending, so it needs no extra timeout.
    ahead.value = false;
    nextFrame();
    expect(state()).toEqual({ pages: walkthroughSteps.length, carousel: true });
  });

  it('leaves no frame waiting once it is gone', () => {
    const { view } = drawPages(true);
    view.unmount();
    // At unmount the build is at stage 1 with one frame requested; the effect's cleanup has to
    // cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
