import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton } from './icon-button';
import { usePageStack } from '../state/page-stack';
import './page-bar.css';

/**
 * The bar of a page pushed over the reader: "Kembali", which pops it (or runs
 * `onBack`, for a page with a step of its own to go back from), and the
 * title as the page's heading. It takes the header gradient by day and the
 * plain dark bar at night.
 *
 * Plain elements rather than the framework's header and toolbar: those
 * connect and draw themselves inside the tap that opens the page.
 */
export function PageBar({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  const pageStack = usePageStack();
  return (
    <header className="page-bar">
      <IconButton icon={chevronBack} flipRtl label="Kembali" onClick={onBack ?? (() => pageStack.pop())} />
      <h1 className="page-bar__title">{title}</h1>
      {children && <div className="page-bar__trailing">{children}</div>}
    </header>
  );
}
