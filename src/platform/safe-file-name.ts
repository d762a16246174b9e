/**
 * Keeps a file name one name inside its folder: path separators become "_", and the names that
 * mean a folder (".", "..") or nothing ("") become underscores too.
 */
export function safeFileName(name: string): string {
  const flat = name.replace(/[/\\]/g, '_');
  if (flat === '' || flat === '.' || flat === '..') return flat.replace(/\./g, '_') || '_';
  return flat;
}
