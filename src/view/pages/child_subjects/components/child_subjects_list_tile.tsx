import type { Subject } from '@/model/child_subjects_res_model';

/** One subject: its name centred in an outlined box. */
export function ChildSubjectListTile({ subject }: { subject: Subject }) {
  return (
    <li className="child-subject-tile">
      <span className="child-subject-name">{subject.subjectName ?? ''}</span>
    </li>
  );
}
