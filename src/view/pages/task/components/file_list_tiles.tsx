import { fs } from '@/const/app_const';
import type { FileElement } from '@/model/task_details_res_model';
import { Helpers } from '@/utils/helpers';
import { logFailure } from '@/utils/log_failure';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';

/** Downloads a file of a task; a missing address or name is sent as "NA". */
export function downloadTaskFile(file: FileElement): void {
  void Helpers.downloadFile(file.file ?? 'NA', file.fileName ?? 'NA').catch(logFailure('downloadFile'));
}

function downloadLabel(file: FileElement): string {
  return `${a11yLabel('download')} ${file.fileName ?? ''}`.trim();
}

/** One file the teacher attached: document icon, name, download icon. Tapping downloads it. */
export function PdfFileListTile({ file }: { file: FileElement }) {
  return (
    <button
      type="button"
      className="task-file task-file-teacher"
      aria-label={downloadLabel(file)}
      onClick={() => {
        downloadTaskFile(file);
      }}
    >
      <CommonSvgIcon src="assets/icons/ic_doucument_humbergun.svg" size={fs(28)} color="#541388" />
      <span className="task-file-name">{file.fileName ?? ''}</span>
      <CommonSvgIcon src="assets/icons/ic_download.svg" size={fs(22)} color="#541388" />
    </button>
  );
}

/** One file the child handed in: icon, name and size, download icon. Tapping downloads it. */
export function TaskFileListTile({ file }: { file: FileElement }) {
  return (
    <button
      type="button"
      className="task-file task-file-submitted"
      aria-label={downloadLabel(file)}
      onClick={() => {
        downloadTaskFile(file);
      }}
    >
      <CommonSvgIcon src="assets/icons/ic_file_download.svg" size={fs(28)} color="#541388" />
      <span className="task-file-texts">
        <span className="task-file-name">{file.fileName ?? ''}</span>
        <span className="task-file-size">{file.fileSize ?? ''}</span>
      </span>
      <CommonSvgIcon src="assets/icons/ic_download.svg" size={fs(22)} color="#541388" />
    </button>
  );
}
