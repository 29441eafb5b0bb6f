/*
 * Draws a white ring and lays a coloured arc over it, cut to length by a dash pattern.
 */
import { fs } from '../../../../const/app_const';

/** A small ring filled clockwise from the top to `share` (0 to 1) of its round. */
export function AttendanceRing({ share, color }: { share: number; color: string }) {
  const size = fs(34);
  const stroke = fs(4);
  // A stroke is centred on its path, so half its width lies outside the radius. With size 34 and
  // stroke 4 the radius is 15, and the outer edge just touches the box.
  const radius = (size - stroke) / 2;
  const round = 2 * Math.PI * radius;
  // NaN and infinite shares count as 0, and the rest is limited to 0 to 1: 1.2 becomes 1.
  const filled = Math.min(Math.max(Number.isFinite(share) ? share : 0, 0), 1);
  // With radius 15 the round is about 94.2, so a share of 0.25 gives a dash of about 23.6. The gap
  // of a full round keeps the dash from repeating. The quarter turn back moves the start from the
  // right to the top.
  return (
    <svg
      className="attendance-ring"
      data-testid="attendance-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#ffffff" strokeWidth={stroke} />
      {filled > 0 ? (
        <circle
          className="attendance-ring-value"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap={filled < 1 ? 'round' : 'butt'}
          strokeDasharray={`${filled * round} ${round}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          data-share={filled.toFixed(4)}
        />
      ) : null}
    </svg>
  );
}
