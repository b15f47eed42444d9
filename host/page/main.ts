// The host page: shows the module in a phone-sized frame as the native app would, with the
// simulated user, the entry routes, the native answers to give, native events to send and the
// log of every call the page makes to the phone. Everything shown is put in as text.
import { setUpButtons, setUpReset } from './buttons';
import { setUpForm } from './controls';
import { openInFrame } from './frame';
import { refreshLog, setUpLog } from './log';
import { renderSeeded } from './seededTables';

setUpForm();
setUpButtons();
setUpLog();
setUpReset();
renderSeeded();
// The frame shows the chosen entry at once, as the native app opens its page.
openInFrame();
setInterval(refreshLog, 400);
