/**
 * Contrast faults the screens keep: text drawn in a colour the screens' design fixes (the accent
 * red and the marks' yellows, greens and blues), by axe's target of the node. Every other colour is
 * the module's own and must be legible.
 */
export const NAMED_COLOURS: string[] = [
  // White on the accent red #ea5947 of the red action buttons at the foot of a screen (publish,
  // hand in, start, vote, write a message), the design's filled button.
  '.hw-footer-button',
  '.hw-log-write',
  '.qa-footer-button',
  '.live-footer-button',
  '.vote-publish',
  '.vote-submit',
  // White on the accent red #ea5947: the red badge of a running roll call or a draft in the
  // teacher's activity list.
  '.act-badge',
  // The accent red #ea5947 on white: the open filter's label, the current entry of a filter menu,
  // and the points of an activity still to be earned, in the activity list.
  '.act-filter-text',
  '.act-menu-on',
  '.act-gain-open',
  // The accent red #ea5947 on white: the selected tab of a tab row (its text and its line).
  '.is-selected',
  // The accent red #ea5947 on white: the ticked or chosen option of an open vote.
  '.vote-form-text',
  // The accent red #ea5947 on white: the ranking's percentage on the own points screen.
  '.growth-percent',
  // White on the yellow #ffcc00 of the homework's notice bar.
  '.homework-prompt-content',
];
