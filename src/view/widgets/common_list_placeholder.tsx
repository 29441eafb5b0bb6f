import { a11yLabel } from './a11y_labels';
import './common_list_placeholder.css';

/**
 * The loading stand-in of a list: 7 shimmering cards (100 high, radius 10)
 * 8 apart. The shimmer stops when the system asks for reduced motion. The
 * cards keep 16 px from the sides, unless `flush`: inside a body that already
 * keeps its margins, they are as wide as the cards they stand for.
 *
 *   {c.isLoading ? <CommonListPlaceholder flush /> : <List />}
 */
export function CommonListPlaceholder({
  count = 7,
  height = 100,
  flush = false,
}: {
  count?: number;
  height?: number;
  flush?: boolean;
}) {
  return (
    <div
      className={`list-placeholder${flush ? ' list-placeholder-flush' : ''}`}
      role="progressbar"
      aria-label={a11yLabel('loading')}
      aria-busy="true"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="list-placeholder-card" data-testid="list-placeholder-card" style={{ height }} />
      ))}
    </div>
  );
}
