import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { tr } from '@/config/translation';
import { canvasToBlob } from '@/utils/canvas_blob';
import type { ImageCropperArgs, ImageCropperResult } from '@/controller/profile/profile_overlays';
import { a11yLabel } from '../widgets/a11y_labels';
import { CommonLoadingWidget } from '../widgets/common_loading_widget';
import { CommonSvgIcon } from '../widgets/common_svg_icon';
import './image_cropper_dialog.css';

/** The frame shapes the cropper lists; only the one it is locked to can be chosen. */
function presets(aspect: number, own: number | null): { label: string; ratio: number | null }[] {
  return [
    { label: a11yLabel('originalRatio'), ratio: own },
    { label: a11yLabel('squareRatio'), ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ].map((preset) => ({
    ...preset,
    ratio: preset.ratio !== null && Math.abs(preset.ratio - aspect) < 0.001 ? aspect : preset.ratio,
  }));
}

/** Draws the chosen part of the picture into a new picture file. */
async function cropToBlob(image: HTMLImageElement, area: Area, type: string): Promise<Blob> {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the cropped picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  return canvasToBlob(canvas, type);
}

/**
 * The full-screen cropper: a #541388 toolbar titled "crop" with cancel and
 * done, the picture under a rectangular frame locked to `aspect`, a zoom
 * slider and the list of frame shapes. A picture that cannot be read is
 * reported as a failure at once.
 */
export default function ImageCropperDialog({
  image,
  aspect,
  onDone,
}: ImageCropperArgs & { onDone: (result?: ImageCropperResult) => void }) {
  // The picture's address is made by the effect that reads it and revoked
  // after its clean-up, so an effect run twice (React's strict mode) makes a
  // fresh one rather than reusing a revoked address.
  const [url, setUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<HTMLImageElement | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [working, setWorking] = useState(false);
  const area = useRef<Area | null>(null);

  useEffect(() => {
    let cancelled = false;
    const address = URL.createObjectURL(image.blob);
    const picture = new Image();
    picture.src = address;
    const reading = picture
      .decode()
      .then(() => {
        if (cancelled) return;
        if (picture.naturalWidth === 0 || picture.naturalHeight === 0)
          throw new Error('The picture is empty');
        setUrl(address);
        setLoaded(picture);
      })
      .catch((error: unknown) => {
        if (!cancelled) onDone({ failed: error });
      });
    return () => {
      cancelled = true;
      // Once the picture has loaded or failed, so a load still under way never meets a revoked address.
      void reading.finally(() => {
        URL.revokeObjectURL(address);
      });
    };
  }, [image.blob, onDone]);

  const finish = () => {
    if (!loaded || !area.current || working) return;
    setWorking(true);
    cropToBlob(loaded, area.current, image.blob.type === 'image/png' ? 'image/png' : 'image/jpeg').then(
      (cropped) => {
        onDone({ cropped });
      },
      (error: unknown) => {
        onDone({ failed: error });
      },
    );
  };

  const own = loaded ? loaded.naturalWidth / loaded.naturalHeight : null;
  return (
    <div className="cropper">
      <header className="cropper-bar">
        <button
          type="button"
          className="cropper-bar-button"
          aria-label={a11yLabel('cancelCrop')}
          onClick={() => {
            onDone();
          }}
        >
          <CommonSvgIcon src="assets/icons/ic_close.svg" size={24} color="#ffffff" />
        </button>
        <h1 className="cropper-title">{tr('crop')}</h1>
        <button
          type="button"
          className="cropper-bar-button"
          aria-label={a11yLabel('doneCrop')}
          disabled={!loaded || working}
          onClick={finish}
        >
          <CommonSvgIcon src="assets/icons/ic_check.svg" size={24} color="#ffffff" />
        </button>
      </header>
      <div className="cropper-area">
        {loaded && url !== null ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="rect"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              area.current = pixels;
            }}
            mediaProps={{ alt: '' }}
          />
        ) : (
          <div className="cropper-loading">
            <CommonLoadingWidget />
          </div>
        )}
      </div>
      <div className="cropper-controls">
        <label className="cropper-zoom">
          <span className="cropper-zoom-label">{a11yLabel('zoom')}</span>
          <input
            type="range"
            min={1}
            max={3}
            step={0.05}
            value={zoom}
            disabled={!loaded}
            onChange={(e) => {
              setZoom(Number(e.target.value));
            }}
          />
        </label>
        <div className="cropper-presets" role="radiogroup" aria-label={a11yLabel('aspectRatio')}>
          {presets(aspect, own).map((preset) => {
            const active = preset.ratio === aspect;
            return (
              <button
                key={preset.label}
                type="button"
                role="radio"
                aria-checked={active}
                disabled={!active}
                className={`cropper-preset${active ? ' active' : ''}`}
              >
                {preset.label}
              </button>
            );
          })}
        </div>
      </div>
      {working ? (
        <div className="cropper-working">
          <CommonLoadingWidget />
        </div>
      ) : null}
    </div>
  );
}
