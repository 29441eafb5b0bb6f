import { observer } from 'mobx-react-lite';
import { a11yLabel } from './a11y_labels';
import './common_loading_widget.css';

/**
 * A centred circular progress indicator in #541388 on a white track, in a
 * square of `size` pixels (default 36), stroke `strokeWidth` (default 4).
 *
 *   <CommonLoadingWidget size={24} strokeWidth={2.5} />
 */
export const CommonLoadingWidget = observer(function CommonLoadingWidget({
  size = 36,
  strokeWidth = 4,
  color = '#541388',
  label,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** Spoken name; defaults to "Loading". */
  label?: string;
}) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div
      className="common-loading"
      role="progressbar"
      aria-label={label ?? a11yLabel('loading')}
      style={{ width: size, height: size }}
    >
      <svg className="common-loading-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#ffffff" strokeWidth={strokeWidth} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.3} ${c}`}
        />
      </svg>
    </div>
  );
});
