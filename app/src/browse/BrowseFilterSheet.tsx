/*
 * Lets the user edit the deceased filters in a sheet and hands the result to the caller. Edits go
 * into a draft that starts from the applied filters, so typing or choosing a chip does not touch
 * the filters in force. Two actions reach the caller: apply passes the draft on after validation,
 * and reset passes the empty set at once. The chips write through the draft's setters, the text
 * fields through its controllers.
 */
import { StyleSheet, View } from 'react-native';
import {
  Form,
  getHorizontalSpace,
  getWidthPercentSize,
  TextFieldBox,
  useForm,
  type TextController,
} from '../design/CustomWidget';
import type { IconName } from '../design/Icon';
import { useSizeConfig } from '../design/SizeConfig';
import { ChipGrid, useChoiceChips } from '../design/widgets/ChipGrid';
import { FilterActions } from '../design/widgets/FilterActions';
import { FilterQuestion, FilterSheet } from '../design/widgets/FilterSheet';
import { readDay, readHour } from '../texts/dayAndTime';
import { noFilters, whatOptions, whoOptions, type DeceasedFilters } from './deceasedFilters';
import { useFilterDraft } from './useFilterDraft';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Seeds the draft; the sheet reports changes through onApply and does not alter this value.
   */
  applied: DeceasedFilters;
  onApply: (filters: DeceasedFilters) => void;
};

type CheckedFieldProps = {
  hint: string;
  icon: IconName;
  controller: TextController;
  /**
   * Must answer undefined for text it cannot read. Any other result counts as readable, even 0 or
   * null, because the field compares with undefined and not for truthiness.
   */
  check: (text: string) => unknown;
  message: string;
};

// A field that may stay empty, and otherwise says `message` when `check` cannot read it.
function CheckedField({ hint, icon, controller, check, message }: CheckedFieldProps) {
  // Blank text passes before check is called, so "  " is accepted as no filter, while text that
  // check cannot read shows the message.
  return (
    <View style={styles.fill}>
      <TextFieldBox
        hint={hint}
        icon={icon}
        controller={controller}
        logFocus
        validator={(text) => (text.trim() === '' || check(text) !== undefined ? undefined : message)}
      />
    </View>
  );
}

// Mounted afresh at each opening, on the filters in force; "Applica" applies what it shows and closes,
// "Reset" takes every filter off.
export function BrowseFilterSheet({ visible, onClose, applied, onApply }: Props) {
  const size = useSizeConfig();
  const form = useForm();
  const draft = useFilterDraft(applied);
  const margin = getHorizontalSpace(size);
  // The chip grids need a width in numbers, so the margins are taken off both sides: a 360 wide
  // screen with a margin of 20 leaves 320.
  const contentWidth = size.width - 2 * margin;
  const whatChips = useChoiceChips(whatOptions, draft.what, draft.setWhat, 'mid');
  // Unlike the first group, this one also passes a callback that sets the choice back to null, so
  // "who" can be left unanswered again.
  const whoChips = useChoiceChips(whoOptions, draft.who, draft.setWho, 'mid', () => draft.setWho(null));
  // Validation comes first: an unreadable date or hour keeps the sheet open with its message, and
  // the caller's filters stay as they were.
  const apply = () => {
    if (!form.validate()) return;
    onApply(draft.filters);
    onClose();
  };
  // Skips validation, since whatever was typed is being discarded. Both calls are needed: one
  // empties the fields shown here, the other lifts the filters in the caller. The sheet is not
  // closed.
  const reset = () => {
    draft.clear();
    onApply(noFilters);
  };
  return (
    <FilterSheet visible={visible} onClose={onClose} heightShare={0.7} sideMargin={margin}>
      <Form form={form}>
        <FilterQuestion text="Cosa cerchi?" />
        <ChipGrid chips={whatChips} width={contentWidth} />
        <FilterQuestion text="Chi?" />
        <ChipGrid chips={whoChips} width={contentWidth} />
        <FilterQuestion text="Dove?" />
        <TextFieldBox hint="Nelle vicinanze" icon="mapPin" controller={draft.place} logFocus />
        <FilterQuestion text="Data del decesso?" />
        <View style={[styles.row, { gap: getWidthPercentSize(size, 3) }]}>
          <CheckedField hint="Data" icon="calendar" controller={draft.date} check={readDay} message="Data non valida" />
          <CheckedField hint="Ora" icon="clock" controller={draft.time} check={readHour} message="Ora non valida" />
        </View>
        <FilterActions onReset={reset} onApply={apply} />
      </Form>
    </FilterSheet>
  );
}

/**
 * The equal flex makes the date and hour fields share the row's width in halves, less the gap
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
