/**
 * The parent refused the storage access a file step needed. Device file
 * stores reject with this, so a refusal can be told apart from a failed copy.
 */
export class StoragePermissionDeniedError extends Error {
  constructor(message = 'Storage permission denied') {
    super(message);
    this.name = 'StoragePermissionDeniedError';
  }
}

/** The Filesystem plugin's code for an operation whose permission prompt was refused. */
export const FILESYSTEM_PERMISSION_DENIED_CODE = 'OS-PLUG-FILE-0007';

/** True for a rejection of the Filesystem plugin caused by a refused permission prompt. */
export function isFilesystemPermissionRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === FILESYSTEM_PERMISSION_DENIED_CODE ||
    (typeof message === 'string' && /denied permission request/i.test(message))
  );
}
