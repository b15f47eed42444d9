/**
 * Priority of every screen's own Android back action. Ionic's open overlays (alerts, action sheets,
 * modals, pickers) take the key at 100, and an open popup must close before the screen under it
 * reacts; the router's own history step sits at 0. Among equal priorities the action registered
 * last runs, which is how a later screen's action replaces the shell's.
 */
export const SCREEN_BACK_PRIORITY = 90;

/** The lowest: one step back in history when nothing else takes the key. */
export const ROUTER_BACK_PRIORITY = 0;
