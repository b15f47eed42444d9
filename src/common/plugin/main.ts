// The plugin scripts the native side adds to the page after the module's own scripts: the bridge
// members first, then the location member. Built as a bundle of its own; the app never imports it.
import { installLocation, installMembers } from './install';
import type { PluginPage } from './types';

const page = window as unknown as PluginPage;
installMembers(page);
installLocation(page);
