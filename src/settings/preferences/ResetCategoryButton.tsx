import { Button } from '../../ui';

/** A card's "Reset category" action; the compact layout shortens its text, never its name. */
export function ResetCategoryButton({ compact, onReset }: { compact: boolean; onReset: () => void }) {
  return (
    <Button variant="secondary" size="sm" ariaLabel="Reset category" onClick={onReset}>
      {compact ? 'Reset' : 'Reset category'}
    </Button>
  );
}
