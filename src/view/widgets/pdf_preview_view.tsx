/*
 * Turns a promise of PDF bytes into a scrolling column of canvases. The outer component opens the
 * bytes through the platform and owns the resulting document: it hands it down for drawing and
 * destroys it when the source changes or the component unmounts. The middle component measures its
 * scrolling box, and that width sets the size at which each page draws itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import type { PdfDocumentView } from '@/platform';
import { CommonLoadingWidget } from './common_loading_widget';
import './pdf_preview_view.css';

/**
 * Both phases carry the promise they came from, so a render can tell by identity whether the state
 * belongs to the present `source`.
 */
type PreviewState =
  | { source: Promise<Uint8Array>; phase: 'ready'; document: PdfDocumentView }
  | { source: Promise<Uint8Array>; phase: 'failed'; error: unknown };

/**
 * Shows a PDF: pages fitted to the width, the first page first, further
 * pages below it by scrolling. `source` is the document being made; while it
 * runs the loading indicator shows, and a failure shows `renderError(error)`.
 * When `source` changes, a result of the earlier one is never shown.
 *
 *   <PdfPreviewView source={cache.get(html)} label="Invoice" renderError={(e) => <p>{String(e)}</p>} />
 */
export function PdfPreviewView({
  source,
  label,
  renderError,
}: {
  source: Promise<Uint8Array>;
  label: string;
  renderError: (error: unknown) => ReactNode;
}) {
  // A state left by an earlier source counts as still loading.
  const [state, setState] = useState<PreviewState | null>(null);

  // The effect is keyed on the promise object, so a caller that makes a new promise on each render
  // goes back to loading and opens the document again.
  useEffect(() => {
    let current = true;
    let opened: PdfDocumentView | null = null;
    source
      .then((bytes) => platform().pdfPreview.open(bytes))
      .then(
        (document) => {
          // The document arrived after the cleanup ran, when `opened` was still null, so it has to
          // be destroyed here.
          if (!current) {
            document.destroy();
            return;
          }
          opened = document;
          setState({ source, phase: 'ready', document });
        },
        (error: unknown) => {
          // Reached both when `source` rejects and when opening its bytes fails.
          if (current) setState({ source, phase: 'failed', error });
        },
      );
    return () => {
      current = false;
      opened?.destroy();
    };
  }, [source]);

  if (state?.source !== source) return <CommonLoadingWidget />;
  if (state.phase === 'failed') return <>{renderError(state.error)}</>;
  return <PdfPages document={state.document} label={label} />;
}

function PdfPages({ document, label }: { document: PdfDocumentView; label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      setWidth(Math.floor(el.clientWidth));
    };
    // The width starts at 0 and no page is mounted until it is positive, so one measurement is
    // needed at mount; without ResizeObserver it stays the only one.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);
  return (
    <div className="pdf-preview" ref={scroller} role="document" aria-label={label} tabIndex={0}>
      {width > 0 && pages.map((page) => <PdfPage key={page} document={document} page={page} width={width} />)}
    </div>
  );
}

function PdfPage({ document, page, width }: { document: PdfDocumentView; page: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let current = true;
    document.renderPage(page, el, width).then(
      () => {
        // A draw that ends after a newer width or an unmount must not change the mark.
        if (current) setDrawn('yes');
      },
      (error: unknown) => {
        if (!current) return;
        console.error(`The PDF page ${page} could not be drawn: `, error);
        setDrawn('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [document, page, width]);

  return (
    <canvas
      ref={canvas}
      className="pdf-preview-page"
      data-page={page}
      data-drawn={drawn}
      aria-hidden="true"
    />
  );
}
