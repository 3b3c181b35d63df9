/*
 * Draws the building blocks of device settings: a group of choice buttons, a labelled fact with a
 * coloured dot, and the text for a failure. Nothing here holds state; the caller passes the
 * current value in and learns of a press through the callback.
 */
import type { ReactNode } from 'react';

export interface DeviceChoice<Id extends string> {
  id: Id;
  label: string;
  badge?: string;
  detail: string;
}

export interface DeviceChoicesProps<Id extends string> {
  label: string;
  choices: readonly DeviceChoice<Id>[];
  /**
   * A plain string, not an Id, so a value outside the choices is allowed and simply leaves no
   * button pressed.
   */
  current: string;
  disabled?: boolean;
  /**
   * Also called when the choice already in force is pressed.
   */
  onChoose: (id: Id) => void;
}

/** Pressable choices of one device setting: the current one is pressed and carries a check mark. */
export function DeviceChoices<Id extends string>({ label, choices, current, disabled = false, onChoose }: DeviceChoicesProps<Id>) {
  return (
    <div className="device-choices" role="group" aria-label={label}>
      {choices.map((choice) => {
        const chosen = choice.id === current;
        return (
          <button
            key={choice.id}
            type="button"
            className={`device-choice${chosen ? ' device-choice--chosen' : ''}`}
            aria-pressed={chosen}
            disabled={disabled}
            onClick={() => onChoose(choice.id)}
          >
            <span className="device-choice__label">
              {choice.label}
              {choice.badge ? <span className="device-choice__badge">{choice.badge}</span> : null}
              {chosen ? (
                <span className="device-choice__check" aria-hidden="true">
                  ✓
                </span>
              ) : null}
            </span>
            <span className="device-choice__detail">{choice.detail}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The word goes unchanged into both the data-tone attribute and the dot's class name.
 */
export type DeviceTone = 'success' | 'warning' | 'neutral';

/** One fact of a device page with a dot in its tone. */
export function DeviceFact({ label, value, tone = 'neutral' }: { label: string; value: ReactNode; tone?: DeviceTone }) {
  // Renders a dt and dd pair in a div, so the caller has to supply the surrounding dl.
  return (
    <div className="device-fact" data-tone={tone}>
      <dt>
        <span className={`device-dot device-dot--${tone}`} aria-hidden="true" />
        {label}
      </dt>
      <dd>{value}</dd>
    </div>
  );
}

/** A failure's own message, or the action's fallback. */
export const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);
