/*
 * Checks that a child throwing during render is replaced by a heading and a restart button in the
 * locale set just before rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translations } from '@/config/translation';
import { RootErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('broken');
}

describe('RootErrorBoundary', () => {
  it.each([
    ['en_US', 'Something went wrong', 'Restart'],
    ['fr', 'Un problème est survenu', 'Redémarrer'],
  ] as const)('in %s reads %j with a %j button', (locale, title, button) => {
    // React and componentDidCatch both report the caught error on the console, which would clutter
    // the run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    translations.setLocale(locale);
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });
});
