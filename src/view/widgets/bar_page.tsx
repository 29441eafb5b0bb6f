import type { ReactNode } from 'react';
import { Get } from '@/route/navigation';
import { CommonAppBar } from './common_app_bar';
import './bar_page.css';

/**
 * A screen with the common title bar and a back arrow above a body that
 * fills the rest; `scroll` makes the body scroll as one column.
 *
 *   <BarPage title="my_child" className="child-screen">{rows}</BarPage>
 */
export function BarPage({
  title,
  className,
  scroll = true,
  children,
}: {
  /** A translation key or a plain text. */
  title: string;
  className?: string;
  scroll?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={`bar-page${className ? ` ${className}` : ''}`}>
      <CommonAppBar title={title} onBack={() => Get.back()} />
      <main className={`bar-page-body${scroll ? ' is-scrolling' : ''}`}>{children}</main>
    </div>
  );
}
