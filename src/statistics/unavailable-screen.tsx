import { useApp } from '../app/app-context';
import { Icon } from '../ui/icon';
import './statistics.css';

/** What a statistics screen shows when it was opened without the figures it needs: a way back. */
export function UnavailableScreen() {
  const { t, nav } = useApp();
  return (
    <div class="cv-stats-unavailable">
      <button type="button" class="cv-stats-back" onClick={() => nav.pop()}>
        <Icon name="arrow_back" />
        {t('Volver')}
      </button>
    </div>
  );
}
