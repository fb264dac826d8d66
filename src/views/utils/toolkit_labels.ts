// react-native-paper's own labels and tooltips, in English as Paper writes them: the app's one locale is
// English (United States) and it adds no translation of them. Every text of the app itself is French and
// lives in the `*_texts.ts` modules.
export const TOOLKIT_LABELS = {
  /** The app bar's menu control that opens the drawer. */
  openMenu: 'Open navigation menu',
  /** Every back arrow, read out and shown as its tooltip. */
  back: 'Back',
  /** The area outside the drawer or a sheet, whose tap closes it. */
  dismiss: 'Dismiss',
} as const;
