// The inline script at the end of the body, built on its own: the first frame in the page's language,
// then the app's entry module, whose address the build writes on this script.
import { chooseFirstFrame, startAfterFirstFrame } from './early-start';

chooseFirstFrame();
const entry = document.currentScript?.dataset.entry;
if (entry) startAfterFirstFrame(entry);
