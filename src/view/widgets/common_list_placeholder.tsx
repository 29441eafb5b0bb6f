import { a11yLabel } from './a11y_labels';
import './common_list_placeholder.css';

/**
 * The loading stand-in of a list: 7 shimmering cards (100 high, radius 10)
 * 8 apart. The shimmer stops when the system asks for reduced motion.
 *
 *   {c.isLoading ? <CommonListPlaceholder /> : <List />}
 */
export function CommonListPlaceholder({ count = 7, height = 100 }: { count?: number; height?: number }) {
  return (
    <div className="list-placeholder" role="progressbar" aria-label={a11yLabel('loading')} aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="list-placeholder-card" style={{ height }} />
      ))}
    </div>
  );
}
