import { Button, Icons } from '../../ui';
import './refreshButton.css';

/** A card's subtle refresh button; its icon turns and it waits while the card loads. */
export function RefreshButton({ label = 'Refresh', loading, onClick }: { label?: string; loading: boolean; onClick: () => unknown }) {
  return (
    <Button variant="subtle" size="sm" disabled={loading} icon={<Icons.RefreshCw size={14} aria-hidden="true" className={loading ? 'refresh-button-spin' : undefined} />} onClick={onClick}>
      {label}
    </Button>
  );
}
