/*
 * Checks that a name is put in a `bdi` element, without direction controls and cut to a limit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NameText } from './name_text';

describe('NameText', () => {
  it('isolates the name for direction and drops the controls that would reverse it', () => {
    render(
      <p>
        Hello <NameText text={'Amina \u202eéroarT'} />!
      </p>,
    );
    // The override is removed but the letters keep their stored order, so what it reversed now
    // shows as typed.
    const name = screen.getByText('Amina éroarT');
    expect(name.tagName).toBe('BDI');
    expect(name.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it('shows a 100 KB name shortened, so it cannot fill the screen', () => {
    render(<NameText text={'W'.repeat(100_000)} />);
    const name = document.querySelector('bdi');
    // The limit of 100 does not count the ellipsis: 101 characters show.
    expect(name?.textContent).toBe(`${'W'.repeat(100)}…`);
  });

  it('shows a right-to-left name as written, for the browser to order', () => {
    render(<NameText text="محمد علي" />);
    expect(screen.getByText('محمد علي').tagName).toBe('BDI');
  });
});
