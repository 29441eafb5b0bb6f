/*
 * Shows one child's details above a grid of subjects, all taken from a single record on the
 * controller. The loading flag swaps the grid alone for a spinner, so the page title and header
 * are drawn in either state.
 */
import { observer } from 'mobx-react-lite';
import { ChildSubjectsController } from '@/controller/child_subjects/child_subjects_controller';
import { useController } from '@/core/route_context';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { tr } from '@/config/translation';
import { ChildSummary } from '../child/components/child_summary';
import { ChildSubjectListTile } from './components/child_subjects_list_tile';
import '../child/child_screen.css';
import './child_subjects_screen.css';

/** A child's picture, name and class above a three-column grid of the child's subjects. */
export const ChildSubjectsScreen = observer(function ChildSubjectsScreen() {
  const controller = useController(ChildSubjectsController);
  // The record may be missing, so each read from it has a fallback: empty name and class texts,
  // and an empty grid.
  const record = controller.childSubjects;
  const name = record?.name ?? '';
  // A subject without an id is keyed by its position, so the third one gets at-2.
  return (
    <BarPage title={name} className="child-subjects-screen" scroll={false}>
      <div className="child-header">
        <ChildSummary avatar={record?.avatar} name={name} detail={record?.className ?? ''} size={65} />
      </div>
      <h2 className="child-subjects-title">{tr('subjects')}</h2>
      <div className="child-subjects-body">
        {controller.isLoading ? (
          <CommonLoadingWidget />
        ) : (
          <ul className="plain-list child-subjects-grid" aria-label={tr('subjects')}>
            {(record?.subjects ?? []).map((subject, index) => (
              <ChildSubjectListTile key={subject.id ?? `at-${index}`} subject={subject} />
            ))}
          </ul>
        )}
      </div>
    </BarPage>
  );
});
