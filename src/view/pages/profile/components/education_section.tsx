/*
 * Shows and edits a list of education entries inside the surrounding form. Each card copies its
 * entry's texts into text controllers once, when it is mounted; from then on typing goes from the
 * field to its controller, and then all five texts are written back to the entry. Because that
 * copy is made once, a card must stay tied to one entry object, which the per-object keys take
 * care of. Adding and removing are left to the owner of the list through callbacks.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { tr } from '@/config/translation';
import {
  checkDegree,
  checkEndYear,
  checkInstitution,
  checkStartYear,
} from '@/controller/profile/education_rules';
import type { EducationEntry } from '@/model/education_model';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextLimits } from '@/utils/text_input';
import type { Validator } from '@/utils/validations';
import { a11yLabel } from '../../../widgets/a11y_labels';
import { FieldMessage, useFieldError } from '../../../widgets/app_form';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';
import './education_section.css';

/** A stable identity per entry, so a card keeps its entry's texts when cards above it go. */
const entryKeys = new WeakMap<EducationEntry, number>();
/**
 * The counter only goes up and a key is not handed out twice, so a new entry cannot take over a
 * removed entry's card state.
 */
let nextEntryKey = 1;
/**
 * The key belongs to the object and not to its contents: two entries with equal texts get
 * different keys, and an entry replaced by a copy gets a new key and so a new card with fresh
 * texts. With three entries keyed 1, 2 and 3, removing the first leaves 2 and 3 on their cards,
 * while index keys would have dropped the last card.
 */
function keyOf(entry: EducationEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/**
 * The profile's education: a header, one numbered card per entry and, in edit
 * mode, the button that adds an entry. Cards write every change straight
 * into their entry.
 */
export const EducationSection = observer(function EducationSection({
  entries,
  isEditMode,
  onAdd,
  onRemove,
}: {
  entries: EducationEntry[];
  isEditMode: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  return (
    <section className="education" aria-labelledby="education-title">
      <h2 className="education-header" id="education-title">
        <CommonSvgIcon src="assets/icons/ic_education.svg" size={22} color="#541388" />
        <span>{tr('education')}</span>
      </h2>
      {entries.map((entry, index) => (
        <EducationCard
          key={keyOf(entry)}
          entry={entry}
          index={index}
          isEditMode={isEditMode}
          onRemove={() => {
            // The index is the one from the latest render, so it still matches the list after
            // earlier removals.
            onRemove(index);
          }}
        />
      ))}
      {entries.length === 0 && !isEditMode ? (
        <p className="education-empty">{tr('no_education_added')}</p>
      ) : null}
      {isEditMode ? (
        <button type="button" className="education-add" onClick={onAdd}>
          <CommonSvgIcon src="assets/icons/ic_add_circle.svg" size={20} color="#541388" />
          <span>{tr('add_education')}</span>
        </button>
      ) : null}
    </section>
  );
});

/**
 * One controller per editable text of an entry; isCurrent is not here because the switch reads and
 * writes it on the entry directly.
 */
interface CardTexts {
  degree: TextEditingController;
  institution: TextEditingController;
  startYear: TextEditingController;
  endYear: TextEditingController;
  achievements: TextEditingController;
}

/** One entry's card; its five texts are made from the entry when the card appears. */
const EducationCard = observer(function EducationCard({
  entry,
  index,
  isEditMode,
  onRemove,
}: {
  entry: EducationEntry;
  index: number;
  isEditMode: boolean;
  onRemove: () => void;
}) {
  // The state has no setter, so the controllers live as long as the card and the entry's texts are
  // only starting values. A later change to the entry from elsewhere would not show in the fields,
  // and the next keystroke in the card would overwrite it.
  const [texts] = useState<CardTexts>(() => ({
    degree: new TextEditingController(entry.degree),
    institution: new TextEditingController(entry.institution),
    startYear: new TextEditingController(entry.startYear),
    endYear: new TextEditingController(entry.endYear),
    achievements: new TextEditingController(entry.achievements),
  }));
  // Every change writes the five texts, untrimmed, into the entry.
  const syncToEntry = action(() => {
    entry.degree = texts.degree.text;
    entry.institution = texts.institution.text;
    entry.startYear = texts.startYear.text;
    entry.endYear = texts.endYear.text;
    entry.achievements = texts.achievements.text;
  });
  // Runs as one action, so the flag and the emptied end year reach observers together.
  const setCurrent = action((on: boolean) => {
    entry.isCurrent = on;
    // The clearing has to come before the sync, which copies the controllers: for 2004 to 2008,
    // switching on leaves the entry with 2004 and an empty end year. Switching off does not bring
    // 2008 back.
    if (on) texts.endYear.clear();
    syncToEntry();
  });
  // Held in state so each field gets the same validator function on every render. The current year
  // is read when a check runs, not when the card is made.
  const [checks] = useState(() => ({
    degree: (v: string | null | undefined) => checkDegree(v),
    institution: (v: string | null | undefined) => checkInstitution(v),
    startYear: (v: string | null | undefined) => checkStartYear(v, new Date().getFullYear()),
    // The end year is judged against the start-year text as it stands at the time of the check,
    // read from the controller.
    endYear: (v: string | null | undefined) =>
      checkEndYear(v, texts.startYear.text, new Date().getFullYear()),
  }));
  const number = index + 1;
  return (
    <div className="education-card" id={`edu_${index}`} data-testid="education-card">
      <div className="education-card-top">
        <span className="education-badge">#{number}</span>
        {isEditMode ? (
          <button
            type="button"
            className="education-delete"
            aria-label={`${a11yLabel('deleteEducation')} #${number}`}
            onClick={onRemove}
          >
            <CommonSvgIcon src="assets/icons/ic_delete.svg" size={22} color="#D90000" />
          </button>
        ) : null}
      </div>
      <EducationField
        controller={texts.degree}
        label="class_grade"
        enabled={isEditMode}
        validator={checks.degree}
        onChanged={syncToEntry}
      />
      <EducationField
        controller={texts.institution}
        label="school_name"
        enabled={isEditMode}
        validator={checks.institution}
        onChanged={syncToEntry}
      />
      <div className="education-years">
        <EducationField
          controller={texts.startYear}
          label="start_year"
          enabled={isEditMode}
          validator={checks.startYear}
          numeric
          onChanged={syncToEntry}
        />
        {entry.isCurrent ? (
          <p className="education-present">{tr('present')}</p>
        ) : (
          <EducationField
            controller={texts.endYear}
            label="end_year"
            enabled={isEditMode}
            validator={checks.endYear}
            numeric
            onChanged={syncToEntry}
          />
        )}
      </div>
      {isEditMode ? (
        <label className="education-current">
          <input
            type="checkbox"
            role="switch"
            className="education-switch"
            checked={entry.isCurrent}
            onChange={(e) => {
              setCurrent(e.target.checked);
            }}
          />
          <span>{tr('currently_studying')}</span>
        </label>
      ) : entry.isCurrent ? (
        <p className="education-current education-current-view">
          <CommonSvgIcon src="assets/icons/ic_check_circle.svg" size={18} color="#541388" />
          <span>{tr('currently_studying')}</span>
        </p>
      ) : null}
      <EducationField
        controller={texts.achievements}
        label="achievements_optional"
        enabled={isEditMode}
        maxLines={2}
        onChanged={syncToEntry}
      />
    </div>
  );
});

/** An underlined field with its grey label above, part of the profile form's checks. */
const EducationField = observer(function EducationField({
  controller,
  label,
  enabled,
  validator,
  numeric = false,
  maxLines = 1,
  onChanged,
}: {
  controller: TextEditingController;
  label: string;
  enabled: boolean;
  validator?: Validator;
  numeric?: boolean;
  /**
   * More than 1 turns the field into a textarea with that many rows; numeric, when set, still
   * decides the length limit.
   */
  maxLines?: number;
  onChanged: () => void;
}) {
  // One id ties together the label, the input and the message; useId keeps it distinct between
  // cards that show the same labels.
  const id = useId();
  const error = useFieldError(controller, validator);
  const common = {
    id,
    className: 'education-input',
    value: controller.text,
    disabled: !enabled,
    // Years take four digits, notes free text, the rest a name's length.
    maxLength: numeric ? TextLimits.year : maxLines > 1 ? TextLimits.freeText : TextLimits.name,
    dir: 'auto',
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-message` : undefined,
  } as const;
  // The controller must be set first, because onChanged copies the controllers' texts into the
  // entry; the other way round the entry would lag one keystroke behind.
  const change = (text: string) => {
    controller.setText(text);
    onChanged();
  };
  return (
    <div className={`education-field${error ? ' error' : ''}`}>
      <label className="education-label" htmlFor={id}>
        {tr(label)}
      </label>
      {maxLines > 1 ? (
        <textarea
          {...common}
          rows={maxLines}
          onChange={(e) => {
            change(e.target.value);
          }}
        />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={numeric ? 'numeric' : undefined}
          onChange={(e) => {
            change(e.target.value);
          }}
        />
      )}
      <FieldMessage id={id} error={error} />
    </div>
  );
});
