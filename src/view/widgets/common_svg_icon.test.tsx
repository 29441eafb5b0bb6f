/*
 * Checks the `shared` form of the icon, where a style rule in the page's own sheet does the
 * drawing instead of an inline style. The tests render icons or call `iconClassFor`, find the
 * generated class, then read the rule of that class back from the sheet through `iconRules`. The
 * looks and their sheet live at module level in the code under test, so rules made by one test are
 * still there in the next.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonSvgIcon, iconClassFor } from './common_svg_icon';

/** The rules of the page's icon sheet, by selector. */
function iconRules(): Map<string, CSSStyleDeclaration> {
  // Before the first shared icon is made there is no such element, and the map comes back empty
  // rather than failing.
  const sheet = document.head.querySelector<HTMLStyleElement>('style[data-icons]')?.sheet;
  const rules = new Map<string, CSSStyleDeclaration>();
  for (const rule of Array.from(sheet?.cssRules ?? []))
    if (rule instanceof CSSStyleRule) rules.set(rule.selectorText, rule.style);
  return rules;
}

/** The class `iconClassFor` gave an element, among its others. */
function lookClass(element: Element): string {
  // The prefix ends in "r" so that neither `svg-icon` nor `svg-icon-tinted` matches.
  const name = Array.from(element.classList).find((c) => c.startsWith('svg-icon-r'));
  if (name === undefined) throw new Error(`no icon look class on ${element.outerHTML}`);
  return name;
}

describe('CommonSvgIcon with shared rules', () => {
  it.each([
    {
      kind: 'tinted',
      props: { src: 'assets/icons/ic_book.svg', size: 20, color: '#541388' },
      classes: ['svg-icon', 'svg-icon-tinted'],
      drawn: { 'background-color': 'rgb(84, 19, 136)', 'mask-image': 'url("assets/icons/ic_book.svg")' },
    },
    {
      kind: 'as drawn',
      props: { src: 'assets/icons/ic_panding_task.svg', width: 28, height: 30 },
      classes: ['svg-icon'],
      drawn: {
        'background-image': 'url("assets/icons/ic_panding_task.svg")',
        'background-size': 'contain',
        'background-repeat': 'no-repeat',
      },
    },
  ])(
    'draws a $kind icon from its class alone, sized and coloured by the rule',
    ({ props, classes, drawn }) => {
      const { container } = render(<CommonSvgIcon {...props} className="card-icon" shared />);
      const icon = container.firstElementChild!;
      expect(icon.tagName).toBe('SPAN');
      expect(icon).not.toHaveAttribute('style');
      expect(icon).toHaveClass(...classes, 'card-icon');
      expect(icon).toHaveAttribute('data-src', props.src);
      const rule = iconRules().get(`.${lookClass(icon)}`);
      // The tinted case gives only `size`, so both sides are 20px; the other gives 28 by 30, which
      // shows that width and height are kept apart.
      expect(rule?.getPropertyValue('width')).toBe(`${String(props.width ?? props.size)}px`);
      expect(rule?.getPropertyValue('height')).toBe(`${String(props.height ?? props.size)}px`);
      for (const [property, value] of Object.entries(drawn))
        expect(rule?.getPropertyValue(property)).toBe(value);
    },
  );

  it('names a labelled icon as an image and hides an unlabelled one', () => {
    render(
      <>
        <CommonSvgIcon src="assets/icons/ic_review_task.svg" size={28} label="Review" shared />
        <CommonSvgIcon src="assets/icons/ic_book.svg" size={20} color="#541388" shared />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Review' })).toHaveAttribute(
      'data-src',
      'assets/icons/ic_review_task.svg',
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(document.querySelector('[data-src="assets/icons/ic_book.svg"]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('makes one rule for each look, shared by every icon drawn that way', () => {
    // The first look is the base, and each of the others changes one thing: colour, width, no
    // colour, file.
    const looks: [string, number, number, string | undefined][] = [
      ['assets/icons/ic_a.svg', 20, 20, '#541388'],
      ['assets/icons/ic_a.svg', 20, 20, '#ffffff'],
      ['assets/icons/ic_a.svg', 24, 20, '#541388'],
      ['assets/icons/ic_a.svg', 20, 20, undefined],
      ['assets/icons/ic_b.svg', 20, 20, '#541388'],
    ];
    // Counted first because earlier tests left rules behind. The looks below must be new to this
    // file of tests, or fewer than five rules would be added.
    const before = iconRules().size;
    const names = looks.map((look) => iconClassFor(...look));
    expect(new Set(names).size).toBe(looks.length);
    expect(looks.map((look) => iconClassFor(...look))).toEqual(names);
    expect(iconRules().size).toBe(before + looks.length);
  });

  it('keeps a file name with quotes or backslashes inside its address', () => {
    // The name holds one quote and one backslash; an unescaped quote would end the url's string
    // early and spoil the rule.
    const name = iconClassFor('assets/icons/odd"name\\.svg', 16, 16, undefined);
    expect(iconRules().get(`.${name}`)?.getPropertyValue('background-image')).toContain('odd');
  });

  it('puts its rules back when its sheet was taken out of the page', () => {
    const name = iconClassFor('assets/icons/ic_c.svg', 18, 18, '#000000');
    document.head.querySelector('style[data-icons]')?.remove();
    expect(iconRules().size).toBe(0);
    // It has to be a look not seen before: a known one returns its class without looking at the
    // sheet. Making this one rebuilds the sheet with every remembered rule, the 18px one included.
    render(<CommonSvgIcon src="assets/icons/ic_d.svg" size={18} shared />);
    expect(iconRules().get(`.${name}`)?.getPropertyValue('width')).toBe('18px');
  });
});
