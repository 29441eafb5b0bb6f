import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { PageController, PageViewHandle } from '../../../../controller/on_boarding/page_controller';
import type { WalkthroughStep } from '../../../../controller/on_boarding/on_boarding_controller';
import type { BuiltAhead } from '../../../../core/route_context';

// Embla settles a programmatic move with a damped spring; at 15 it lands in
// about the 400 ms of an ease-out-cubic page turn.
const EMBLA_DURATION = 15;

/* ───────────── Entrance animation ───────────── */

/**
 * Fades its content in after `delay` ms and either grows it from 80 % (`scale`)
 * or slides it up from 15 % of its height. Under reduced motion it is there at once.
 */
export function Appear({
  delay = 0,
  scale = false,
  inline = false,
  className,
  children,
}: {
  delay?: number;
  scale?: boolean;
  inline?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const Tag = inline ? 'span' : 'div';
  const style: CSSProperties = { animationDelay: `${delay}ms` };
  return (
    <Tag
      className={`appear entrance ${scale ? 'appear-scale' : 'appear-slide'}${inline ? ' appear-inline' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      data-delay={delay}
      data-testid="appear"
    >
      {children}
    </Tag>
  );
}

/* ───────────── Building blocks ───────────── */

export function GlassCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`glass-card${className ? ` ${className}` : ''}`}>{children}</div>;
}

export function Pill({ text, color, filled }: { text: string; color: string; filled: boolean }) {
  const style: CSSProperties = filled
    ? { background: color, color: '#FFFFFF', borderColor: color }
    : { color, borderColor: color };
  return (
    <span className={`pill ${filled ? 'pill-filled' : 'pill-outlined'}`} style={style}>
      {text}
    </span>
  );
}

export function ScheduleRow({
  time,
  title,
  subtitle,
  pill,
}: {
  time: string;
  title: string;
  subtitle?: string;
  pill?: ReactNode;
}) {
  return (
    <div className="schedule-row">
      <span className="schedule-row-time">{time}</span>
      <span className="schedule-row-text">
        <span className="schedule-row-title">{title}</span>
        {subtitle ? <span className="schedule-row-subtitle">{subtitle}</span> : null}
      </span>
      {pill ? <span className="schedule-row-pill">{pill}</span> : null}
    </div>
  );
}

function EventIcon() {
  return (
    <svg className="event-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="3" fill="none" stroke="#EAD8FD" strokeWidth="1.8" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" stroke="#EAD8FD" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="14.5" r="2" fill="#EAD8FD" />
    </svg>
  );
}

/* ───────────── Illustrations ───────────── */

function HomeIllustration() {
  return (
    <>
      <Appear delay={0} className="ill-row">
        <Pill text="Oskar  8-A" color="#EAD8FD" filled={false} />
        <Pill text="Tilde  5-B" color="#9CA3AF" filled={false} />
      </Appear>
      <Appear delay={100}>
        <GlassCard>
          <p className="glass-heading">Today’s Schedule</p>
          <Appear delay={200}>
            <ScheduleRow time="08:30" title="Mathematics" subtitle="Room 201" />
          </Appear>
          <Appear delay={300}>
            <ScheduleRow time="09:20" title="Science" subtitle="Room 201" />
          </Appear>
          <Appear delay={400}>
            <ScheduleRow time="10:25" title="English" subtitle="Lab 1" />
          </Appear>
        </GlassCard>
      </Appear>
      <Appear delay={500} scale>
        <GlassCard className="glass-event">
          <EventIcon />
          <span className="glass-event-text">Today Events</span>
        </GlassCard>
      </Appear>
    </>
  );
}

function AttendanceIllustration() {
  const marks: [string, string, number][] = [
    ['Present', '#48C496', 200],
    ['Absent', '#FF3939', 300],
    ['Late', '#FF8A00', 400],
    ['Expelled', '#E1B000', 500],
    ['Excused', '#541388', 600],
  ];
  return (
    <>
      <Appear delay={0}>
        <GlassCard>
          <ScheduleRow
            time="08:30"
            title="Mathematics"
            pill={<Pill text="Present" color="#48C496" filled />}
          />
          <ScheduleRow time="09:20" title="Science" pill={<Pill text="Late" color="#FF8A00" filled />} />
          <ScheduleRow time="10:25" title="English" pill={<Pill text="Absent" color="#FF3939" filled />} />
        </GlassCard>
      </Appear>
      <div className="ill-wrap">
        {marks.map(([text, color, delay]) => (
          <Appear key={text} delay={delay} scale inline>
            <Pill text={text} color={color} filled />
          </Appear>
        ))}
      </div>
    </>
  );
}

function TasksIllustration() {
  return (
    <>
      <div className="ill-wrap">
        <Appear delay={100} scale inline>
          <Pill text="Pending" color="#ECDCF9" filled={false} />
        </Appear>
        <Appear delay={190} scale inline>
          <Pill text="Review" color="#ECDCF9" filled={false} />
        </Appear>
        <Appear delay={280} scale inline>
          <Pill text="Approved" color="#541388" filled />
        </Appear>
        <Appear delay={370} scale inline>
          <Pill text="Reworked" color="#ECDCF9" filled={false} />
        </Appear>
      </div>
      <Appear delay={300}>
        <GlassCard>
          <div className="task-head">
            <span className="task-kind">Homework · Social Studies</span>
            <Pill text="Approved" color="#48C496" filled />
          </div>
          <p className="task-title">Map work: Rivers of India</p>
          <div className="task-divider" />
          <Appear delay={600} className="task-feedback">
            <span className="task-feedback-text">
              {'Teacher Feedback\nNeat and accurate map. Well done!'}
            </span>
            <Appear delay={800} scale inline>
              <Pill text="Grade A" color="#541388" filled />
            </Appear>
          </Appear>
        </GlassCard>
      </Appear>
    </>
  );
}

function FeesIllustration() {
  const links: [string, number][] = [
    ['Transaction History', 400],
    ['School Calendar', 500],
    ['Meeting', 600],
    ['Report Card', 700],
  ];
  return (
    <>
      <Appear delay={0}>
        <GlassCard>
          <div className="fee-head">
            <span className="fee-label">Invoice</span>
            <span className="fee-amount">₹12,500</span>
          </div>
          <div className="ill-row">
            <Appear delay={250} scale inline>
              <Pill text="Orange Money" color="#EAD8FD" filled={false} />
            </Appear>
            <Appear delay={350} scale inline>
              <Pill text="Cash token" color="#EAD8FD" filled={false} />
            </Appear>
          </div>
        </GlassCard>
      </Appear>
      <div className="ill-wrap">
        {links.map(([text, delay]) => (
          <Appear key={text} delay={delay} scale inline>
            <Pill text={text} color="#ECDCF9" filled={false} />
          </Appear>
        ))}
      </div>
    </>
  );
}

const illustrations = [HomeIllustration, AttendanceIllustration, TasksIllustration, FeesIllustration];

/** One walkthrough page: illustration, title, text, and room for the bottom row. */
export function StepPage({
  index,
  step,
  stepKey,
}: {
  index: number;
  step: WalkthroughStep;
  stepKey: string;
}) {
  const Illustration = illustrations[index] ?? HomeIllustration;
  return (
    <div className="step-page" data-testid="walkthrough-step" data-step-key={stepKey}>
      <div className="step-illustration" aria-hidden="true">
        <div className="step-illustration-inner">
          <Illustration />
        </div>
      </div>
      <Appear delay={0}>
        <h2 className="step-title">{step.title}</h2>
      </Appear>
      <Appear delay={120}>
        <p className="step-body">{step.body}</p>
      </Appear>
      <div className="step-bottom-room" />
    </div>
  );
}

const notBuiltAhead: BuiltAhead = { pending: () => false, complete: () => undefined };

/**
 * How far the page view is built: how many pages have their content drawn,
 * and whether the carousel is set up. A screen that is shown has all of it
 * at once. One built ahead out of sight draws its first page, then one more
 * page at each frame, then sets the carousel up: each step is committed
 * after the browser's frame has laid the step before out, so no single task
 * lays the whole walkthrough out and the carousel's measuring forces no
 * layout of its own. Once the screen is shown, what is left is done at once.
 */
export function useStagedBuild(pages: number, builtAhead: BuiltAhead): { drawn: number; carousel: boolean } {
  const done = pages + 1;
  const [stage, setStage] = useState(() => (builtAhead.pending() ? Math.min(1, pages) : done));
  useEffect(() => {
    if (stage >= done) {
      builtAhead.complete();
      return;
    }
    const frame = requestAnimationFrame(() => {
      setStage((n) => (builtAhead.pending() ? n + 1 : done));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [stage, done, builtAhead]);
  return { drawn: Math.min(stage, pages), carousel: stage >= done };
}

/* ───────────── The page view ───────────── */

/**
 * The swipeable pages, driven by the controller's page controller. Arriving
 * on a page bumps its replay counter, which changes its key and replays its
 * entrance animations.
 */
export function OnBoardingPageView({
  steps,
  pageController,
  currentIndex,
  onPageChanged,
  reducedMotion,
  builtAhead = notBuiltAhead,
}: {
  steps: readonly WalkthroughStep[];
  pageController: PageController;
  currentIndex: number;
  onPageChanged: (index: number) => void;
  reducedMotion: boolean;
  /** The screen's route while it is built out of sight (its pages are then drawn one at a time). */
  builtAhead?: BuiltAhead;
}) {
  const { drawn, carousel } = useStagedBuild(steps.length, builtAhead);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: pageController.initialPage,
    duration: EMBLA_DURATION,
    align: 'start',
    containScroll: false,
    skipSnaps: false,
  });
  const [replay, setReplay] = useState<number[]>(() => steps.map(() => 0));
  // Built ahead, the carousel gets its viewport a task after the frame that
  // drew its last step: setting it up measures the pages and draws the view
  // again, work that task would otherwise carry as well.
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !builtAhead.pending()) {
        emblaRef(node);
        return;
      }
      const timer = setTimeout(() => {
        emblaRef(node);
      }, 0);
      return () => {
        clearTimeout(timer);
        emblaRef(null);
      };
    },
    [emblaRef, builtAhead],
  );

  const onSelect = useCallback(
    (api: EmblaCarouselType) => {
      const index = api.selectedScrollSnap();
      onPageChanged(index);
      setReplay((counts) => counts.map((count, i) => (i === index ? count + 1 : count)));
    },
    [onPageChanged],
  );

  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, onSelect]);

  useEffect(() => {
    if (!emblaApi) return;
    const handle: PageViewHandle = {
      animateToPage: (page) => {
        emblaApi.scrollTo(page, reducedMotion);
      },
    };
    pageController.attach(handle);
    return () => {
      pageController.detach(handle);
    };
  }, [emblaApi, pageController, reducedMotion]);

  return (
    <div className="page-view" ref={carousel ? viewportRef : undefined}>
      <div className="page-view-track">
        {steps.map((step, index) => {
          const current = index === currentIndex;
          const stepKey = `step${index}-${replay[index] ?? 0}`;
          return (
            <section
              key={index}
              className="page-view-slide"
              aria-label={step.title.replace('\n', ' ')}
              aria-hidden={current ? undefined : true}
              inert={current ? undefined : true}
            >
              {index < drawn ? <StepPage key={stepKey} stepKey={stepKey} index={index} step={step} /> : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}

/* ───────────── Bottom row ───────────── */

/** The page dots: the current one wide and white, the others narrow and faint. */
export function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className="dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="page-dot" className={`dot${i === current ? ' dot-current' : ''}`} />
      ))}
    </div>
  );
}

/** A fully rounded white button with the label in the brand colour. */
export function LightButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="light-button" onClick={onPress}>
      {label}
    </button>
  );
}
