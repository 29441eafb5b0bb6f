import { useState, type ReactNode } from 'react';
import { Helpers } from '../../utils/helpers';
import { CommonLoadingWidget } from './common_loading_widget';
import { lengthCss } from './edge_insets';
import { InitialsAvatar } from './initials_avatar';
import { canShowPicture } from './network_address';
import './images.css';
import { AssetPicture } from './asset_picture';

export const IMAGE_PLACEHOLDER = 'assets/images/img_placeholder.png';
export const IMAGE_ERROR_PLACEHOLDER = 'assets/images/img_error_placeholder.png';

type Fit = 'cover' | 'contain' | 'fill';

const cover = { objectFit: 'cover' } as const;

/**
 * A clipped picture with rounded corners and a soft shadow. An address with a
 * host is loaded from the network (a small indicator while it loads, then a
 * 500 ms fade-in); if it fails, the initials of `name`, or the error picture.
 * Without a host: the initials of `name`, or the placeholder picture.
 *
 *   <CommonImageWidget url={child.avatar} name={child.name} width={60} height={60} radius={30} />
 */
export function CommonImageWidget({
  url,
  width = 100,
  height = 100,
  radius = 0,
  name,
  fit = 'cover',
  alt,
  className,
}: {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  name?: string | null;
  fit?: Fit;
  /** Spoken description; by default the name, or nothing (decorative). */
  alt?: string;
  className?: string;
}) {
  const address = Helpers.getCompleteUrl(url);
  const hasName = name !== null && name !== undefined && name !== '';
  const style = { width: lengthCss(width), height: lengthCss(height), borderRadius: lengthCss(radius) };
  // The pictures' own size for the browser; the box above sets the shown size.
  const pictureSize = {
    width: typeof width === 'number' ? width : 100,
    height: typeof height === 'number' ? height : 100,
  };
  // Initials fill the picture; a size given as a CSS length counts as 100 for the text size.
  const initials = (
    <InitialsAvatar
      name={name}
      width={typeof width === 'number' ? width : 100}
      height={typeof height === 'number' ? height : 100}
      decorative={alt === ''}
    />
  );
  return (
    <span className={`common-image${className ? ` ${className}` : ''}`} style={style}>
      {canShowPicture(address) ? (
        <NetworkPicture
          key={address}
          address={address}
          fit={fit}
          alt={alt ?? name ?? ''}
          fallback={
            hasName ? (
              initials
            ) : (
              <AssetPicture src={IMAGE_ERROR_PLACEHOLDER} alt={alt ?? ''} {...pictureSize} style={cover} />
            )
          }
        />
      ) : hasName ? (
        initials
      ) : (
        <AssetPicture src={IMAGE_PLACEHOLDER} alt={alt ?? ''} {...pictureSize} style={cover} />
      )}
    </span>
  );
}

function NetworkPicture({
  address,
  fit,
  alt,
  fallback,
}: {
  address: string;
  fit: Fit;
  alt: string;
  fallback: ReactNode;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' ? (
        <span className="common-image-loading">
          <CommonLoadingWidget size={24} strokeWidth={2.5} />
        </span>
      ) : null}
      <img
        className={`common-image-network${state === 'loaded' ? ' loaded' : ''}`}
        src={address}
        alt={alt}
        style={{ objectFit: fit }}
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
