export interface DashboardViewSwitchProps {
  financial?: boolean;
  onChange: (financial: boolean) => void;
}

/** The two views of the home dashboard as a pair of toggle buttons. */
export function DashboardViewSwitch({ financial = false, onChange }: DashboardViewSwitchProps) {
  return (
    <div role="group" aria-label="Dashboard view" className="dashboard-view-switch">
      <button type="button" aria-pressed={!financial} onClick={() => onChange(false)}>
        Today
      </button>
      <button type="button" aria-pressed={financial} onClick={() => onChange(true)}>
        Financial overview
      </button>
    </div>
  );
}
