/**
 * The URL of one of the app's own files: resolved from the folder the app is served from, never
 * from the page's path, so a deep link such as /a/b/c finds the same files as the start page.
 */
export function appUrl(path: string, page: string = document.baseURI): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, page)).href;
}
