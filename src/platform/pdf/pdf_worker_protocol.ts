import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';

/** What the page asks the layout worker: load the engine and fonts, or lay out one document. */
export type PdfWorkerRequest =
  | { id: number; kind: 'warm'; fonts: TFontDictionary }
  | { id: number; kind: 'render'; fonts: TFontDictionary; definition: TDocumentDefinitions };

/** The worker's answer: the PDF bytes (of the warm-up document when warmed), or the failure's message. */
export interface PdfWorkerReply {
  id: number;
  bytes?: ArrayBuffer;
  error?: string;
}
