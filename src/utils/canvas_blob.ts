/** The canvas's picture as a file of the given type (JPEG at quality 0.9); rejects when it cannot be encoded. */
export function canvasToBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('The picture could not be encoded'));
      },
      type,
      0.9,
    );
  });
}
