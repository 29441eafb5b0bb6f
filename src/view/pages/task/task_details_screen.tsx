/*
 * Draws the task held by the controller; nothing is loaded here, so the details and the status
 * list must be filled by whoever opens the screen. The banner's wording and colours, the days, the
 * feedback rules and the medals come from the helpers in the texts module, and this code only lays
 * them out. Text colours pass through a contrast helper together with the background they stand
 * on, so a changed background in the stylesheet needs the matching constant changed too. List keys
 * join the id with the index, which keeps them unique when ids are missing or repeated.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import { TaskController } from '@/controller/task/task_controller';
import { useController } from '@/core/route_context';
import type { TaskStatusFeedback } from '@/model/task_details_res_model';
import { Get } from '@/route/navigation';
import { readableOn } from '@/utils/color_contrast';
import { TaskType } from '@/utils/enum/enums';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonImageWidget } from '@/view/widgets/common_image_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { PdfFileListTile, TaskFileListTile } from './components/file_list_tiles';
import { feedbackBlock, gradeIcon, shortDay, statusBanner } from './task_details_texts';
import './task_screen.css';
import '@/view/widgets/page_frame.css';
import './task_details_screen.css';
import { NameText } from '@/view/widgets/name_text';

/** The banner strip: #9CA3AF at half opacity over the white page. */
const BANNER_BACKGROUND = '#CDD1D7';
/** The feedback box behind the grade. */
const FEEDBACK_BACKGROUND = '#F3E8FC';

/** One submission: the documents handed in and, once reviewed, the teacher's feedback. */
function Submission({ submission }: { submission: TaskStatusFeedback }) {
  // Null means no feedback is drawn, as for a submission still pending or under review; the files
  // handed in are listed either way. An approved one gets the box with its grade, while one sent
  // back for rework gets the text without a grade. The label prints the status as it came,
  // untranslated.
  const block = feedbackBlock(submission.status);
  // Worked out for every submission, though drawn only when the block allows a grade. A missing
  // grade comes back as the text "NA" without a medal. "B+" gives the B medal with "B+" beside it,
  // and "Excellent" gives its text alone, so the icon has to be checked before drawing.
  const grade = gradeIcon(submission.grade);
  return (
    <li className="task-submission" data-testid="task-submission">
      {(submission.submitedTasks ?? []).map((file, index) => (
        <TaskFileListTile key={`${String(file.id ?? 'file')}-${String(index)}`} file={file} />
      ))}
      {block ? (
        <>
          <div className="task-feedback-head">
            <h3 className="task-feedback-title">{tr('teacher_feedback')}</h3>
            <span className="task-feedback-label" style={{ background: block.labelColor }}>
              {submission.status ?? ''}
            </span>
          </div>
          <div className="task-feedback-box" data-testid="task-feedback">
            <p className="task-feedback-text">{submission.teacherFeedback ?? 'NA'}</p>
            {block.grade ? (
              <div className="task-grade" role="img" aria-label={`${a11yLabel('grade')} ${grade.grade}`}>
                {grade.icon ? <CommonSvgIcon src={grade.icon} size={120} color={grade.color} /> : null}
                <span
                  className="task-grade-text"
                  style={{ color: readableOn(grade.color, FEEDBACK_BACKGROUND) }}
                >
                  {grade.grade}
                </span>
              </div>
            ) : null}
          </div>
        </>
      ) : null}
    </li>
  );
}

/** One homework or assignment: status, heading, teacher, days, files and submissions. */
export const TaskDetailsScreen = observer(function TaskDetailsScreen() {
  // The controller is shared with the task list, which is why the title below uses the kind of the
  // opened task and not the list's selected tab: an assignment opened while the tab shows homework
  // is still titled as an assignment.
  const controller = useController(TaskController);
  // Any field may be absent. Missing texts are drawn empty and a missing file list as no files,
  // but a missing start or end day is shown as today's date.
  const details = controller.taskDetails;
  // The submissions are passed along because a task under review names the day of its latest one:
  // handed in on 2 and 3 March, it reads "Submitted on Mar, 03". With no submission it names the
  // due day, and without that, today. The result also says whether the text is bold and whether
  // the pending icon goes before it.
  const banner = statusBanner(details, controller.taskStatusList);
  const teacher = details.teacherInfo;
  // Shown twice, under the task's title and beside the teacher's name.
  const subject = details.subjectName ?? '';
  return (
    <div className="page-frame task-details-screen">
      <CommonAppBar
        title={controller.detailsTaskType === TaskType.homework ? 'homework' : 'assignment'}
        onBack={() => {
          Get.back();
        }}
      />
      <main className="task-details-scroll">
        <p
          className="task-banner"
          data-testid="task-banner"
          data-color={banner.color}
          style={{ color: readableOn(banner.color, BANNER_BACKGROUND), fontWeight: banner.bold ? 700 : 500 }}
        >
          {banner.pending ? (
            <CommonSvgIcon src="assets/icons/ic_pending.svg" size={fs(18)} color="#D90000" />
          ) : null}
          <span>{banner.text}</span>
        </p>
        <div className="task-details-body">
          <div className="task-heading">
            <CommonSvgIcon src="assets/icons/ic_book_filled.svg" size={57} color="#541388" />
            <div className="task-tile-texts">
              <h2 className="task-heading-title">{details.title ?? ''}</h2>
              <span className="task-tile-subject">{subject}</span>
            </div>
          </div>
          <div className="task-teacher">
            <span className="task-teacher-photo">
              <CommonImageWidget
                url={teacher?.avatar ?? ''}
                name={teacher?.name ?? ''}
                width={34}
                height={34}
                radius="50%"
                alt=""
              />
            </span>
            <span className="task-teacher-name">
              <NameText text={teacher?.name} />
            </span>
            <span className="task-tile-subject">{subject}</span>
          </div>
          <div className="task-dates" data-testid="task-dates">
            <span className="task-date">
              <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(18)} color="#541388" />
              {`${tr('start_label')}${shortDay(details.startDate)}`}
            </span>
            <span className="task-dates-divider" aria-hidden="true" />
            <span className="task-date">
              <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(18)} color="#541388" />
              {`${tr('end_label')}${shortDay(details.endDate)}`}
            </span>
          </div>
          <section className="task-files" aria-labelledby="task-files-title">
            <h3 id="task-files-title" className="task-files-title">
              {tr('homework')}
            </h3>
            {(details.files ?? []).map((file, index) => (
              <PdfFileListTile key={`${String(file.id ?? 'file')}-${String(index)}`} file={file} />
            ))}
          </section>
          {controller.taskStatusList.length > 0 ? (
            <ul className="task-submissions">
              {controller.taskStatusList.map((submission, index) => (
                <Submission
                  key={`${String(submission.id ?? 'submission')}-${String(index)}`}
                  submission={submission}
                />
              ))}
            </ul>
          ) : null}
        </div>
      </main>
    </div>
  );
});
