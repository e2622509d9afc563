import { useTr } from '@/core/services/language/use-tr';
import { popGator } from './navigate';
import { type CallOutcome, dialogTexts, submitWithDialogs } from './submit-with-dialogs';
import { WideButton } from './wide-button';

/** Red 400, the delete button of the administration forms. */
export const deleteRed = 0xffef5350;

/**
 * Adds or updates the form's record behind the loading dialog. The form stays open with what it
 * holds either way: "Added" or "Updated" after a success, "An error occurred" after any failure.
 */
export function adminSave(isUpdate: boolean, call: () => Promise<CallOutcome<unknown>>) {
  return submitWithDialogs(call, {
    success: { text: isUpdate ? dialogTexts.updated : dialogTexts.added, kind: 'success' },
  });
}

/**
 * Deletes the form's record behind the loading dialog, without asking first (deletes from a list
 * card ask). A success closes the form and shows its dialog over the list; a failure keeps it open.
 */
export function adminDelete(call: () => Promise<CallOutcome<unknown>>) {
  return submitWithDialogs(call, {
    success: { text: dialogTexts.deleted, kind: 'success' },
    onSuccess: () => popGator(),
  });
}

/**
 * The bottom row of the administrators' add and update forms: "Add" or "Update", and in update
 * mode the red "Delete" after it. The form passes its calls; the row runs them with their dialogs.
 */
export function AdminFormFooter({
  isUpdate,
  onSave,
  onSavePress,
  onDelete,
}: {
  isUpdate: boolean;
  onSave?: () => Promise<CallOutcome<unknown>>;
  /**
   * Runs instead of `onSave`'s flow, for a form that checks its fields before any dialog opens
   * or shows a success of its own (`adminSave` is there for its call).
   */
  onSavePress?: () => void;
  /** Needed in update mode only. */
  onDelete?: () => Promise<CallOutcome<unknown>>;
}) {
  const tr = useTr();
  return (
    <div className="tool-form-footer">
      <WideButton
        label={tr(isUpdate ? 'نوێکردنەوە' : 'زیادکردن')}
        onClick={() => {
          if (onSavePress) onSavePress();
          else if (onSave) void adminSave(isUpdate, onSave);
        }}
      />
      {isUpdate && onDelete && (
        <WideButton
          label={tr('سڕینەوە')}
          background={deleteRed}
          onClick={() => void adminDelete(onDelete)}
        />
      )}
    </div>
  );
}
