/*
 * Drives the education section through the screen as a user would and then checks both the cards
 * and the entries behind them. The section takes its entries and callbacks from outside, so the
 * tests wrap it in a form and a small observable state that plays the owner of the list. Changes
 * made by a click or keystroke land in that state, which redraws the section, and tests read it
 * back afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { EducationEntry } from '@/model/education_model';
import { FormKey } from '@/utils/form_key';
import { AppForm } from '../../../widgets/app_form';
import { EducationSection } from './education_section';

function entry(degree: string, institution: string): EducationEntry {
  // The spread keeps the remaining fields as empty() sets them, and the two years give the
  // end-year field a value that a test can see cleared.
  return { ...EducationEntry.empty(), degree, institution, startYear: '2004', endYear: '2008' };
}

function renderSection(entries: EducationEntry[], isEditMode: boolean) {
  // Deep observability matters: the cards change properties of the entries in place, and the list
  // is changed by push and splice, so both must notify the observers.
  const state = observable({ entries, isEditMode });
  const form = new FormKey();
  const Section = observer(() => (
    <AppForm formKey={form}>
      <EducationSection
        entries={state.entries}
        isEditMode={state.isEditMode}
        onAdd={() => {
          state.entries.push(EducationEntry.empty());
        }}
        onRemove={(index) => {
          state.entries.splice(index, 1);
        }}
      />
    </AppForm>
  ));
  render(<Section />);
  return { state, form };
}

const cards = () => screen.queryAllByTestId('education-card');

describe('the education section', () => {
  it('outside edit mode shows "No education added" for no entries and no add button', () => {
    renderSection([], false);
    expect(screen.getByText('No education added')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Education' })).toBeNull();
  });

  it('in edit mode shows only the header and the add button for no entries', () => {
    renderSection([], true);
    expect(screen.queryByText('No education added')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Education' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Education' })).toBeTruthy();
  });

  it('keeps each card on its own entry when the first of three goes', async () => {
    const user = userEvent.setup();
    const { state } = renderSection(
      [entry('BSc', 'Lund'), entry('MSc', 'Uppsala'), entry('PhD', 'KTH')],
      true,
    );
    // Text typed into the third card shows whether the card keeps its own text after the list
    // shifts; index-based keys would lose this pairing.
    await user.type(within(cards()[2] as HTMLElement).getByLabelText('Achievements (Optional)'), 'Cum laude');
    await user.click(screen.getByRole('button', { name: 'Delete this education #1' }));
    expect(cards()).toHaveLength(2);
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    expect(within(first).getByText('#1')).toBeTruthy();
    expect(within(first).getByLabelText('Degree/Matric/Course')).toHaveProperty('value', 'MSc');
    expect(within(second).getByText('#2')).toBeTruthy();
    expect(within(second).getByLabelText('Degree/Matric/Course')).toHaveProperty('value', 'PhD');
    expect(within(second).getByLabelText('Achievements (Optional)')).toHaveProperty('value', 'Cum laude');
    // MSc was second and PhD third, so after the removal they are #1 and #2, and the note has
    // stayed with PhD in the data as well.
    expect(state.entries.map((e) => e.achievements)).toEqual(['', 'Cum laude']);
  });

  it('writes each keystroke, untrimmed, into the entry', async () => {
    const user = userEvent.setup();
    const { state } = renderSection([EducationEntry.empty()], true);
    await user.type(screen.getByLabelText('School/University/Institute'), ' Lund ');
    await user.type(screen.getByLabelText('Start Year'), '2004');
    expect([state.entries[0]?.institution, state.entries[0]?.startYear]).toEqual([' Lund ', '2004']);
  });

  it('"Currently Studying" hides the end year, shows Present and clears the end year; off asks for it again', async () => {
    const user = userEvent.setup();
    const { state, form } = renderSection([entry('BSc', 'Lund')], true);
    await user.click(screen.getByRole('switch', { name: 'Currently Studying' }));
    expect(screen.queryByLabelText('End Year')).toBeNull();
    expect(screen.getByText('Present')).toBeTruthy();
    expect([state.entries[0]?.isCurrent, state.entries[0]?.endYear]).toEqual([true, '']);
    // The start year is still filled and the end-year field is gone, so its check no longer takes
    // part and the form passes.
    expect(form.validate()).toBe(true);
    await user.click(screen.getByRole('switch', { name: 'Currently Studying' }));
    expect(screen.getByLabelText('End Year')).toHaveProperty('value', '');
    // Switching back brings the field in again, still empty because its text was cleared, so the
    // same form now fails.
    expect(form.validate()).toBe(false);
    // The message comes from a redraw that validate causes outside a user event, so the test waits
    // for it.
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  it('outside edit mode shows a current entry with the check mark, and no switch or delete', () => {
    renderSection([{ ...entry('BSc', 'Lund'), isCurrent: true }], false);
    expect(screen.getByText('Currently Studying')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: /Delete/ })).toBeNull();
    expect(screen.getByLabelText('Degree/Matric/Course')).toHaveProperty('disabled', true);
  });
});
