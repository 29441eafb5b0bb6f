/*
 * Checks what stands in for a picture: initials, a placeholder or the picture itself, according to
 * the address, the name and whether loading succeeded. The rules for names and addresses are
 * tested as plain functions, and the components are then rendered with the same kinds of input.
 * Load and error events are fired by hand, since jsdom fetches no images by default, and
 * `pictures` lists the `img` elements left afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonImageWidget, IMAGE_ERROR_PLACEHOLDER, IMAGE_PLACEHOLDER } from './common_image_widget';
import { InitialsAvatar, initialsOf } from './initials_avatar';
import { hasNetworkHost } from './network_address';
import { SafeNetworkImage } from './safe_network_image';

describe('initialsOf', () => {
  // Invisible characters go before the name is split, so a lone zero-width space counts as no
  // name, while a tab or newline parts words. Titles are skipped up to the last word, so "Dr."
  // alone gives D; the pattern matches whole words, so "Mrsa" is kept. An emoji counts as one
  // character.
  it.each([
    [null, '?'],
    [undefined, '?'],
    ['', '?'],
    ['   ', '?'],
    ['amina', 'A'],
    ['  amina   traoré  ', 'AT'],
    ['Jean Paul Sartre', 'JS'],
    ['élodie\tmartin\nx', 'ÉX'],
    ['😀 smile', '😀S'],
    ['\u200b', '?'],
    ['\u200bamina \u202etraoré', 'AT'],
    ['\u2067\u2066', '?'],
    ['Mrs. Pellam Dunmore', 'PD'],
    ['Mr Bastian Crowe', 'BC'],
    ['ms. maren tolliver', 'MT'],
    ['Dr. Mrs. Odile Fenwick', 'OF'],
    ['DR. Lucan', 'L'],
    ['Dr.', 'D'],
    ['Mrs', 'M'],
    ['Mrsa Cole', 'MC'],
    ['Drew Hale', 'DH'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('InitialsAvatar', () => {
  it('draws the initials at 0.36 × the shorter side on the brand colour', () => {
    render(<InitialsAvatar name="Amina Traoré" width={100} height={50} />);
    const avatar = screen.getByRole('img', { name: 'Amina Traoré' });
    expect(avatar).toHaveTextContent('AT');
    // The shorter side is 50, and 50 × 0.36 = 18.
    expect(avatar.style.fontSize).toBe('18px');
    expect(avatar.style.width).toBe('100px');
    expect(avatar.style.height).toBe('50px');
  });
});

describe('hasNetworkHost', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://10.0.0.2:8080/a.png', true],
    ['uploads/a.png', false],
    ['/uploads/a.png', false],
    ['', false],
    [null, false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
  ])('%j → %s', (address, expected) => {
    expect(hasNetworkHost(address)).toBe(expected);
  });
});

/**
 * Reads the attribute, since the `src` property would give a relative path resolved against the
 * page. Initials are a `span`, so they do not appear here.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('CommonImageWidget', () => {
  // A name wins over the placeholder, which stands in when there is neither a host nor a name.
  it.each([
    ['', 'Amina Traoré', [], 'AT'],
    [null, 'Amina', [], 'A'],
    ['', undefined, [IMAGE_PLACEHOLDER], ''],
    ['uploads/a.png', undefined, [IMAGE_PLACEHOLDER], ''],
    ['uploads/a.png', 'Bob Lee', [], 'BL'],
  ])('without a host (%j, name %j) shows %j / %j', (url, name, images, initials) => {
    const { container } = render(<CommonImageWidget url={url} name={name} />);
    expect(pictures(container)).toEqual(images);
    expect(container.textContent).toBe(initials);
  });

  it('loads an address with a host behind an indicator, then fades it in', () => {
    const { container } = render(<CommonImageWidget url="https://cdn.example/a.png" name="Amina" />);
    expect(pictures(container)).toEqual(['https://cdn.example/a.png']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')).toHaveClass('loaded');
  });

  // The name wins here too, but without one a failed load has a placeholder of its own.
  it.each([
    ['Amina Traoré', [], 'AT'],
    [undefined, [IMAGE_ERROR_PLACEHOLDER], ''],
  ])('a failed load with name %j shows %j / %j', (name, images, initials) => {
    const { container } = render(<CommonImageWidget url="https://cdn.example/missing.png" name={name} />);
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual(images);
    expect(container.textContent).toBe(initials);
  });

  it('starts again when the address changes', () => {
    const { container, rerender } = render(<CommonImageWidget url="https://cdn.example/1.png" name="A" />);
    // The failure must not outlast the address it belongs to: the same mounted widget has to try
    // the second one.
    fireEvent.error(container.querySelector('img')!);
    rerender(<CommonImageWidget url="https://cdn.example/2.png" name="A" />);
    expect(pictures(container)).toEqual(['https://cdn.example/2.png']);
  });
});

describe('SafeNetworkImage', () => {
  it('shows only the initials for an address without a host', () => {
    const { container } = render(<SafeNetworkImage url="avatar.png" name="Amina Traoré" />);
    expect(pictures(container)).toEqual([]);
    expect(screen.getByRole('img', { name: 'Amina Traoré' })).toHaveTextContent('AT');
  });

  it('lays the picture over the initials and drops it when it fails', () => {
    const { container } = render(<SafeNetworkImage url="https://cdn.example/a.png" name="Amina" />);
    expect(pictures(container)).toEqual(['https://cdn.example/a.png']);
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual([]);
    expect(screen.getByRole('img', { name: 'Amina' })).toHaveTextContent('A');
  });
});
