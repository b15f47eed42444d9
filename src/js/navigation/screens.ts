/**
 * What the rest of the page asks of the outlet: whether a screen lies before the shown one. The
 * outlet fills it in when it starts; before that there is no screen at all.
 */
export const screens = {
  canGoBack: (): boolean => false,
};
