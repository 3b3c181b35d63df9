import { useEffect, useRef, type ReactNode } from 'react';
import './controls.css';

export interface MoreDetailsProps {
  label?: string;
  defaultOpen?: boolean;
  className?: string;
  children?: ReactNode;
}

const invalidSelector = '[aria-invalid="true"], [data-invalid="true"]';

/**
 * Tucks optional fields away, but opens by itself as soon as one of them is marked invalid, so a
 * save that fails on a hidden field never leaves its message out of sight. It never closes itself.
 */
export function MoreDetails({ label = 'More details', defaultOpen = false, className = '', children }: MoreDetailsProps) {
  const ref = useRef<HTMLDetailsElement>(null);
  const initiallyOpen = useRef(defaultOpen);

  useEffect(() => {
    const details = ref.current;
    if (!details) return undefined;
    const openWhenInvalid = () => {
      if (!details.open && details.querySelector(invalidSelector)) details.open = true;
    };
    openWhenInvalid();
    const observer = new MutationObserver(openWhenInvalid);
    observer.observe(details, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-invalid', 'data-invalid'] });
    return () => observer.disconnect();
  }, []);

  return (
    <details ref={ref} className={['transaction-more-details', className].filter(Boolean).join(' ')} open={initiallyOpen.current || undefined}>
      <summary>{label}</summary>
      <div className="transaction-more-content">{children}</div>
    </details>
  );
}
