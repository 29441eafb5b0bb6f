/*
 * Renders the three button widgets with Testing Library and checks what a user meets: the
 * accessible name, the tap callback, the loading state and the inline styles. Labels go in as keys
 * such as "login" and are looked up by their translated text, so these tests also depend on the
 * translations. Styles are read from the element's own style attribute, so rules in the style
 * sheets are not covered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { CommonButton } from './common_button';
import { CommonButtonOutline } from './common_button_outline';
import { DemoFillButton } from './demo_fill_button';

describe('CommonButton', () => {
  it('shows the translated label and calls onTap', async () => {
    const onTap = vi.fn();
    render(<CommonButton label="login" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a plain text unchanged', () => {
    render(<CommonButton label="Pay 1 200 FCFA" />);
    expect(screen.getByRole('button')).toHaveTextContent('Pay 1 200 FCFA');
  });

  it('is replaced by an indicator while loading, so a second press cannot happen', async () => {
    const state = observable({ isLoading: false });
    // The tap itself turns loading on, as a real controller would, so the button disappears as a
    // result of its own first press.
    const onTap = vi.fn(() => {
      runInAction(() => (state.isLoading = true));
    });
    // The observer wrapper matters: reading `state.isLoading` during its render subscribes it, so
    // changing the flag renders the button again with the new prop.
    const Screen = observer(() => <CommonButton label="login" onTap={onTap} isLoading={state.isLoading} />);
    render(<Screen />);
    const button = screen.getByRole('button', { name: 'Login' });
    await userEvent.click(button);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `button` still points at the node removed by the swap. Whether user-event rejects or the
    // click goes nowhere, the count below must stay at 1.
    await userEvent.click(button).catch(() => undefined); // the old node is detached
    expect(onTap).toHaveBeenCalledTimes(1);
    // `act` flushes the render caused by the change, so the queries that follow see the button
    // again.
    act(() => {
      runInAction(() => (state.isLoading = false));
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('applies its defaults: brand background, white text, 48 high, 16/8 margin, radius 10', () => {
    render(<CommonButton label="x" />);
    const style = screen.getByRole('button').style;
    // Colours come back in rgb form: #541388 is 84, 19, 136. The margin reads vertical first, so
    // 16 horizontal and 8 vertical give "8px 16px", and the height is checked as a minimum.
    expect([style.background, style.color, style.minHeight, style.margin, style.borderRadius]).toEqual([
      'rgb(84, 19, 136)',
      'rgb(255, 255, 255)',
      '48px',
      '8px 16px',
      '10px',
    ]);
    expect(style.fontSize).toBe('calc(14px * var(--ff-text, 1))');
  });
});

describe('CommonButtonOutline and DemoFillButton', () => {
  it('outline: white with a 1 px side in the border colour, label-large text', async () => {
    const onTap = vi.fn();
    render(<CommonButtonOutline borderColor="#541388" textColor="#3D0E63" label="cancel" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.style.borderColor).toBe('rgb(84, 19, 136)');
    // The theme's label-large style.
    expect([button.style.fontSize, button.style.fontWeight]).toEqual(['calc(15px * var(--ff-text, 1))', '500']);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('demo fill: wand icon and label', async () => {
    const onTap = vi.fn();
    render(<DemoFillButton label="Use Demo Credentials" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Use Demo Credentials' });
    expect(button.querySelector('[data-src]')).toHaveAttribute('data-src', 'assets/icons/ic_magic_wand.svg');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
