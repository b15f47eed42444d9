/**
 * Contrast faults the screens keep: text drawn in a colour the screens' design fixes (the accent
 * red and the marks' yellows, greens and blues), by axe's target of the node. Every other colour is
 * the module's own and must be legible.
 */
export const NAMED_COLOURS: string[] = [];
