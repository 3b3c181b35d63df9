import { Button } from '../../ui';

export interface LoadErrorRowProps {
  /** The whole sentence that says what failed to load ("Could not load passkeys."). */
  failed: string;
  /** The retry button's label ("Retry passkeys"). */
  retry: string;
  message: string;
  onRetry: () => void;
  loading: boolean;
}

/** A load that failed, said inline with the way to try again. */
export function LoadErrorRow({ failed, retry, message, onRetry, loading }: LoadErrorRowProps) {
  return (
    <div className="account-security__load-error" role="alert">
      <span>
        {failed} {message}
      </span>
      <Button size="sm" variant="outline" onClick={onRetry} disabled={loading}>
        {loading ? 'Retrying...' : retry}
      </Button>
    </div>
  );
}
