/** The Web Lock held by the copy of the app that records; the page's first script asks for it too. */
export const LOCK_NAME = 'corvanta-recording';
