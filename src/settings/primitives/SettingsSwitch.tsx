/*
 * Draws a switch as a button and reports the wanted value on a click. It holds no state: the
 * caller must pass the new `checked` back for the switch to move.
 */
import type { ButtonHTMLAttributes, MouseEvent } from 'react';
import { IconByName, useFieldControlProps } from '../../ui';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

/**
 * The omitted attributes are either fixed by the switch, as `type` and `role` are, or redeclared
 * with its own signature.
 */
export interface SettingsSwitchProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onChange' | 'onClick' | 'type' | 'role'> {
  checked: boolean;
  onChange?: (next: boolean) => void;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** An on/off switch; inside a `SettingsRow` it takes the row's id and label. */
export function SettingsSwitch({ checked, onChange, onClick, className = '', ...attributes }: SettingsSwitchProps) {
  const props = useFieldControlProps(attributes);
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    // Reads the merged props, so whatever `useFieldControlProps` returns for `disabled` counts
    // too.
    if (props.disabled) return;
    // `onChange` gets the opposite of the present value, so a switch that is on reports false;
    // `onClick` runs after it.
    onChange?.(!checked);
    onClick?.(event);
  };
  return (
    <button {...props} type="button" role="switch" aria-checked={checked} className={joinClassNames('settings-switch', className)} onClick={click}>
      <span className="settings-switch__state" aria-hidden="true">
        {checked ? 'On' : 'Off'}
      </span>
      <span className="settings-switch__track" data-switch-track="" data-switch-checked={checked ? 'true' : 'false'}>
        <span className="settings-switch__thumb" data-switch-thumb="">
          <IconByName name="Check" size={10} />
        </span>
      </span>
    </button>
  );
}
