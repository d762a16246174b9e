// The inline script at the end of the body, built on its own: the first frame in the page's language.
import { chooseFirstFrame } from './early-start';

chooseFirstFrame();
