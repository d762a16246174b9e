// The page's first inline script, in its head, built on its own: it runs before the body is parsed.
import { earlyStart } from './early-start';

earlyStart();
