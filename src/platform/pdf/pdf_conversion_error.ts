/** A document the converter refuses or cannot convert; its message says why. */
export class PdfConversionError extends Error {
  override name = 'PdfConversionError';
}
