import { Button } from '../../ui';

export interface LoadErrorRowProps {
  resource: string;
  message: string;
  onRetry: () => void;
  loading: boolean;
}

/** A load that failed, said inline with the way to try again. */
export function LoadErrorRow({ resource, message, onRetry, loading }: LoadErrorRowProps) {
  return (
    <div className="account-security__load-error" role="alert">
      <span>
        Could not load {resource}. {message}
      </span>
      <Button size="sm" variant="outline" onClick={onRetry} disabled={loading}>
        {loading ? 'Retrying...' : `Retry ${resource}`}
      </Button>
    </div>
  );
}
