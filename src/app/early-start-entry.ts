// The inline script of the page, built on its own: it runs as the document is parsed.
import { earlyStart } from './early-start';

earlyStart();
