import { useState } from 'react';
import { InitialsAvatar } from './initials_avatar';
import { hasNetworkHost } from './network_address';
import './images.css';

/**
 * A small avatar: the network picture when `url` is an address with a host,
 * with the initials of `name` shown until it loads and if it fails;
 * otherwise the initials.
 *
 *   <SafeNetworkImage url={child.avatar} name={child.name} width={36} height={36} radius="50%" />
 */
export function SafeNetworkImage({
  url,
  name,
  width = 40,
  height = 40,
  radius = 0,
  className,
}: {
  url: string | null | undefined;
  name: string | null | undefined;
  width?: number;
  height?: number;
  radius?: number | string;
  className?: string;
}) {
  const address = url ?? '';
  return (
    <span
      className={`safe-network-image${className ? ` ${className}` : ''}`}
      style={{ width, height, borderRadius: typeof radius === 'number' ? `${radius}px` : radius }}
    >
      <InitialsAvatar name={name} width={width} height={height} />
      {hasNetworkHost(address) ? <LoadedPicture key={address} address={address} /> : null}
    </span>
  );
}

function LoadedPicture({ address }: { address: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className={state === 'loaded' ? 'loaded' : undefined}
      src={address}
      // The initials under the picture already carry the name.
      alt=""
      aria-hidden="true"
      decoding="async"
      referrerPolicy="no-referrer"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}
