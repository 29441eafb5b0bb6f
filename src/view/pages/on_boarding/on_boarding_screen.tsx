/*
 * Joins the walkthrough's controller to its page view, dots and buttons. The index travels in a
 * circle: a carousel selection reports its page, the controller stores it, and the observer draws
 * the dots, the active slide and the buttons from the stored value. Skipping and the last page's
 * button both end in the same `finish` call.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useBuiltAhead, useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import {
  OnBoardingController,
  walkthroughSteps,
} from '../../../controller/on_boarding/on_boarding_controller';
import { Dots, LightButton, OnBoardingPageView } from './components/on_boarding_page_view';
import { useReducedMotion } from './components/use_reduced_motion';
import '../splash/splash_screen.css';
import './on_boarding_screen.css';
import { StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';

/** The four-page walkthrough between the splash and the sign-in. */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  useStatusBar(StatusBarStyles.brand);
  // Used twice below: as a class for the style sheet, and by the page view, which then jumps to a
  // page instead of scrolling.
  const reducedMotion = useReducedMotion();
  const builtAhead = useBuiltAhead();
  // On the last page, index 3 of four, the skip button stays mounted but is disabled and hidden
  // from assistive technology, and the bottom button finishes instead of moving on.
  const isLast = controller.isLast;
  // Keeps one identity per controller. The page view's select listener depends on it, so a new
  // function at each render would make the carousel unsubscribe and subscribe again each time.
  const onPageChanged = useCallback(
    (index: number) => {
      controller.setCurrentIndex(index);
    },
    [controller],
  );

  return (
    <main className={`on-boarding brand-gradient${reducedMotion ? ' reduced-motion' : ''}`}>
      <div className="on-boarding-top">
        <button
          type="button"
          className={`on-boarding-skip${isLast ? ' is-hidden' : ''}`}
          disabled={isLast}
          aria-hidden={isLast ? true : undefined}
          onClick={() => {
            void controller.finish();
          }}
        >
          {tr('skip')}
        </button>
      </div>
      <div className="on-boarding-pages">
        <OnBoardingPageView
          steps={walkthroughSteps}
          pageController={controller.pageController}
          currentIndex={controller.currentIndex}
          onPageChanged={onPageChanged}
          reducedMotion={reducedMotion}
          builtAhead={builtAhead}
        />
        <div className="on-boarding-bottom">
          <Dots count={walkthroughSteps.length} current={controller.currentIndex} />
          {isLast ? (
            <LightButton
              label={tr('get_started')}
              onPress={() => {
                void controller.finish();
              }}
            />
          ) : (
            <LightButton
              label="Next"
              onPress={() => {
                controller.nextPage();
              }}
            />
          )}
        </div>
      </div>
    </main>
  );
});
