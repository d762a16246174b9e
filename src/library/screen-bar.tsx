import type { ComponentChildren } from 'preact';
import { useApp } from '../app/app-context';
import { Icon } from '../ui/icon';

/** The top bar of the library's screens: back, the title, and the screen's own actions. */
export function ScreenBar({ title, children }: { title: string; children?: ComponentChildren }) {
  const { t, nav } = useApp();
  return (
    <header class="cv-lib-bar">
      <button type="button" class="cv-lib-icon" aria-label={t('Volver') || 'Volver'} onClick={() => nav.pop()}>
        <Icon name="arrow_back" />
      </button>
      <h1 class="cv-lib-title">{title}</h1>
      {children}
    </header>
  );
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date and time in the coach's language, short enough for a row. One formatter per language: making one is slow. */
export function formatDate(ms: number, locale: string): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
    formats.set(locale, format);
  }
  return format.format(new Date(ms));
}
