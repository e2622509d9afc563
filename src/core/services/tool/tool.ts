/**
 * The shared UI toolkit. Import `Tool` (the calls) and the components from here.
 *
 * There is no context argument: dialogs, the snack bar and navigation act on the root (the
 * `<OverlayHost/>` and the root navigation stack that `MyApp` mounts).
 *
 * Dialogs
 * - `Tool.quickDialog(message, { error, success, warning, widget, showButtonOk, showButtonCancel,
 *   btnOk, btnCancel, btnOkText, btnCancelText, okColor, cancelColor })` shows the message dialog
 *   and returns its handle at once. `btnOk`/`btnCancel` receive the dialog's handle and run INSTEAD
 *   of closing it: call `dialog.close()` (or `Tool.popGator()`) in them when the dialog should go.
 *   The message is plain text; "\n" breaks lines.
 * - The long call: `Tool.loadingDialog(); const ok = await holder.save(); Tool.popLoading();` then
 *   show the outcome (or `const ok = await Tool.behindLoading(() => holder.save())`, which also
 *   closes it when the call throws). `popLoading` closes only the loading dialog (never a dialog opened above it)
 *   and does nothing when none is shown; `Tool.isLoadingShown()` tells whether it is shown.
 * - `Tool.popGator()` closes the top route: the dialog on top if any, else the top page.
 *
 * Pages and messages
 * - `Tool.navigate(<StorePage store={s} />)` (or a component) pushes a page on the root stack;
 *   `Tool.navigate(<Page />, { pushReplacement: true })` replaces the current one.
 * - `Tool.showSnackBar(text)`: one snack bar at a time.
 *
 * Forms
 *     const form = useFormValidation();
 *     const phone = useTextController();
 *     <Form form={form}>
 *       <TextField controller={phone} hintText={tr('ژمارە تەلەفون')} addCheckEmptyValidator />
 *     </Form>
 *     if (!form.validate()) return; // each empty required field now shows its error under it
 *     phone.text // the text as typed
 *   `Tool.textField(controller, hint, options)` is the same field as a call.
 *
 * Pictures and placeholders
 * - `<CachedNetworkImage src={siteStorageUrl + path} width={100} height={100}
 *   placeholder={Tool.shimmer(100, 100, { one: true })} />` (or `Tool.cachedNetworkImage(...)`);
 *   without a width it takes the picture's own width, `width="100%"` fills the parent.
 * - `Tool.showImageDialog(url)`, `Tool.showImageDialogList(paths, index)` (paths relative to the
 *   storage base): full-screen zoomable viewers.
 * - `<Shimmer height={200} width={175} count={20} wrap margin={5} />` or `Tool.shimmer(h, w, opts)`;
 *   a width of Infinity fills the width given.
 *
 * Forms and their long calls
 * - `submitWithDialogs(() => holder.save(), { success: { text: dialogTexts.added, kind: 'success' },
 *   known: [{ serverText: serverTexts.notEnoughSpace, text: '...', kind: 'warning' }] })`: the loading
 *   dialog, the call (a flag or a `Result`), then the outcome's dialog; `matchServerText` alone
 *   finds a known server text and the limit after the message's last "|".
 * - `<AdminFormFooter isUpdate onSave={...} onDelete={...} />`: the administration forms' buttons
 *   with their whole flow (`adminSave`, `adminDelete`).
 * - `useLanguageFields(['name', 'price'], () => ({ language: currentLanguage }))` with
 *   `<ThreeLanguageFields fields={f} group="name" hints={[...]} />`: a record's texts in three
 *   languages with the check boxes that show and hide them.
 * - `<TitledPage title>`, `<WideButton label onClick>`, `<PasswordField controller hintText>`.
 *
 * Other: `Tool.sb({ height, width })` / `<Sb/>`, `Tool.size()`, `Tool.border(colour)`,
 * `Tool.formatFileSize(bytes)`; map links: `MapsLauncher.launchCoordinates(store, lat, lng)`.
 * Colours are palette ARGB numbers (`theme.main`) or CSS text.
 */
import { behindLoading } from './behind-loading';
import { cachedNetworkImage } from './cached-network-image';
import { showImageDialog, showImageDialogList } from './image-dialog';
import { border, sb, size } from './layout';
import { shimmer } from './shimmer';
import { formatFileSize } from './format-file-size';
import { alertKey, isLoadingShown, loadingDialog, popLoading, splashKey } from './loading-dialog';
import { navigate, popGator, popSplash } from './navigate';
import { quickDialog } from './quick-dialog';
import { showSnackBar } from './snack-bar';
import { textField } from './text-field';
import { textDirection } from '@/core/services/text-direction';
import './tool.css';

export const Tool = {
  behindLoading,
  sb,
  size,
  border,
  textField,
  cachedNetworkImage,
  showImageDialog,
  showImageDialogList,
  shimmer,
  quickDialog,
  loadingDialog,
  popLoading,
  isLoadingShown,
  popSplash,
  popGator,
  navigate,
  showSnackBar,
  formatFileSize,
  /** The interface's current text direction. */
  get textDirection() {
    return textDirection();
  },
} as const;

export { alertKey, splashKey };
export { Sb } from './layout';
export {
  Form,
  FormKey,
  requiredFieldCheck,
  TextController,
  TextField,
  useFormValidation,
  useTextController,
  type KeyboardType,
  type TextFieldOptions,
  type TextFieldProps,
  type Validator,
} from './text-field';
export { type QuickDialogOptions } from './quick-dialog';
export {
  dialogTexts,
  matchServerText,
  serverTexts,
  showKnownFailure,
  showOutcome,
  submitWithDialogs,
  type CallOutcome,
  type DialogKind,
  type KnownServerText,
  type OutcomeDialog,
  type SubmitOptions,
} from './submit-with-dialogs';
export { AdminFormFooter, adminDelete, adminSave, deleteRed } from './admin-form-footer';
export {
  fieldLanguages,
  fieldNamesOf,
  languageLabels,
  LanguageFields,
  ThreeLanguageFields,
  useLanguageFields,
  type FieldsOpening,
  type LanguageFieldName,
  type ThreeLanguageFieldsProps,
} from './three-language-fields';
export {
  limitRefusals,
  pictureSizeText,
  refusalTexts,
  waitMessage,
  waitText,
} from './refusal-texts';
export { TitledPage } from './titled-page';
export { WideButton } from './wide-button';
export { PasswordField } from './password-field';
export { type NavigateOptions } from './navigate';
export { CircularProgress } from './circular-progress';
export {
  CachedNetworkImage,
  ErrorIcon,
  type CachedNetworkImageOptions,
  type CachedNetworkImageProps,
  type ImageFit,
} from './cached-network-image';
export { Shimmer, type ShimmerOptions, type ShimmerProps } from './shimmer';
export { GlobalKey, useCarryKey } from './global-key';
export { MapsLauncher } from '@/core/services/maps/maps-launcher';
export { openOverlay, OverlayHost, topOverlay, type OverlayHandle } from './overlay-host';
export { type ToolColor } from './color';
