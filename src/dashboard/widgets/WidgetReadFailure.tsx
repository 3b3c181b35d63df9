import { Button, Icons } from '../../ui';

/** A tile's failed read: the reason and "Try again", laid out by the tile's own class. */
export function WidgetReadFailure({ message, onRetry, className }: { message: string; onRetry: () => void; className: string }) {
  return (
    <div className={className} role="alert">
      <Icons.AlertTriangle size={20} aria-hidden="true" />
      <p>{message}</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}
