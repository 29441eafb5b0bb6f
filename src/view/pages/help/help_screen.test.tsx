/*
 * Tests the help screen against a fixed reply, with a launcher that records links instead of
 * opening them. Before each test the reply, the route and the controller's factory are set up; the
 * tests then render the screen, open tiles by their accessible names and look at what appears.
 * They cover which links and pictures are offered, the note of an empty category, and tiles that
 * open again after the screen is mounted anew.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpScreenController } from '@/controller/help/help_controller';
import { appNavigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { RouteContext } from '@/core/route_context';
import { setTransport } from '@/network/service_client';
import type { UrlLauncher } from '@/platform';
import { HelpScreen } from './help_screen';
import { blankRoutes, demoAnswering, replyOf } from '@/test/controller_test_support';

/**
 * Each entry serves a case: item 11 has a loadable picture, an openable video and a document link
 * with a refused scheme; item 12 has a picture path without a host and no links; category 2 has no
 * items at all.
 */
const HELP = {
  success: true,
  data: [
    {
      id: 1,
      title: 'Guides',
      help: [
        {
          id: 11,
          question: 'Where is the guide?',
          answer: 'Watch it or read it.',
          image: 'https://school.example/guide.png',
          video: 'https://school.example/guide.mp4',
          document: 'javascript:alert(1)',
        },
        { id: 12, question: 'A bare picture path?', answer: 'No picture.', image: '/storage/guide.png' },
      ],
    },
    { id: 2, title: 'Empty', help: [] },
  ],
};

/**
 * Links handed to the launcher, in order. It is emptied before each test, so an expectation sees
 * only its own test's taps.
 */
let opened: string[] = [];

// The route is entered before any rendering because `renderScreen` reads the current entry. The
// controller is registered as a factory, so it gets the recording launcher when it is first looked
// up.
beforeEach(() => {
  demoAnswering(new Date(2026, 2, 5, 10, 30), () => JSON.stringify(HELP));
  blankRoutes('/route_help_screen');
  void appNavigator.toNamed('/route_help_screen');
  opened = [];
  const launcher: UrlLauncher = {
    open(url) {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  registry.lazyPut(HelpScreenController, () => new HelpScreenController(() => launcher));
});

/**
 * Supplies the current route entry through the context, as the screen looks up its controller by
 * route. A missing entry throws here, which points at the setup and not at the screen.
 */
function renderScreen() {
  const entry = appNavigator.current;
  if (!entry) throw new Error('no route');
  return render(
    <RouteContext.Provider value={entry}>
      <HelpScreen />
    </RouteContext.Provider>,
  );
}

describe('HelpScreen', () => {
  it('shows an answer with its picture and attachment buttons, which open their links', async () => {
    // The spy keeps the console quiet and also lets the end of the test check that opening the
    // video logged nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Guides' }));
    await user.click(screen.getByRole('button', { name: 'Where is the guide?' }));
    expect(screen.getByText('Watch it or read it.')).toBeInTheDocument();
    expect(document.querySelector('.help-picture img')?.getAttribute('src')).toBe(
      'https://school.example/guide.png',
    );
    await user.click(screen.getByRole('button', { name: 'Video' }));
    // The document's link has a scheme that is never opened, so it has no button.
    expect(screen.queryByRole('button', { name: 'Document' })).toBeNull();
    // Exactly one link is recorded: showing the answer must not open anything by itself, only the
    // tap on Video does.
    expect(opened).toEqual(['https://school.example/guide.mp4']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { link: 'https://school.example/a.pdf', shown: true },
    { link: 'http://school.example/a.pdf', shown: true },
    { link: 'javascript:alert(1)', shown: false },
    { link: 'mailto:office@school.example', shown: false },
    { link: 'file:///sdcard/a.pdf', shown: false },
    { link: 'intent://scan#Intent;end', shown: false },
    { link: '/storage/a.pdf', shown: false },
    { link: 'https://', shown: false },
  ])('shows the Video and Document buttons for $link: $shown', async ({ link, shown }) => {
    const help = [{ id: 21, question: 'Links?', answer: 'Both.', video: link, document: link }];
    const reply = { success: true, data: [{ id: 3, title: 'Links', help }] };
    // Replaces the transport from the common setup, and so has to come before the screen is
    // rendered and asks for its data.
    setTransport(() => Promise.resolve(replyOf(JSON.stringify(reply))));
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Links' }));
    await user.click(screen.getByRole('button', { name: 'Links?' }));
    const buttons = ['Video', 'Document'].filter((name) => screen.queryByRole('button', { name }));
    expect(buttons).toEqual(shown ? ['Video', 'Document'] : []);
  });

  it('shows no picture for a path without a host, and no buttons without links', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Guides' }));
    await user.click(screen.getByRole('button', { name: 'A bare picture path?' }));
    // The search is limited to the answer's panel, since the question titles elsewhere are buttons
    // too.
    const answer = screen.getByText('No picture.').parentElement;
    if (!answer) throw new Error('no answer');
    expect(within(answer).queryByRole('img')).toBeNull();
    // The role query alone is not enough: a picture with an empty `alt` has no `img` role, so the
    // element itself is looked for as well.
    expect(answer.querySelector('img')).toBeNull();
    expect(within(answer).queryAllByRole('button')).toEqual([]);
  });

  it('opens an empty category onto its note', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Empty' }));
    expect(screen.getByText('No data found')).toBeInTheDocument();
  });

  it('opens a recorded item again when its category is drawn anew', async () => {
    const user = userEvent.setup();
    const view = renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Guides' }));
    await user.click(screen.getByRole('button', { name: 'Where is the guide?' }));
    // Unmounting discards the tiles' own state. What is open after the second render can therefore
    // come only from the controller's record.
    view.unmount();
    renderScreen();
    expect(await screen.findByRole('button', { name: 'Guides' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Where is the guide?' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The neighbouring question stays closed, which shows that the record names single items and
    // not the whole category.
    expect(screen.getByRole('button', { name: 'A bare picture path?' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
